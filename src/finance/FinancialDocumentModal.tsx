/*
 * Shows one financial document in a sheet and collects the two edits possible there, a status and
 * a picture. The choices live in component state and go to the host's `onSave` as a multipart
 * form; a record the host returns is remembered in `savedAs`. Another `document` object, compared
 * by identity, resets the choices during render unless it is that saved record. A form kept while
 * the picker was in front is claimed once on mount and applied when the host hands back the record
 * given to `onRestored`. The hooks must stay above the early return for a missing document.
 */
import Ionicons from '../ui/Icon';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Chooser } from '../ui/Chooser';
import { Sheet } from '../ui/Sheet';
import { useSheetShown } from '../ui/sheetLayer';
import { Text } from '../ui/Text';
import { serverBaseUrl } from '../core/config';
import { MultipartForm } from '../core/form';
import { isolateLtrRuns } from '../core/bidi';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import {
  documentParties,
  documentStatuses,
  documentStatusRow,
  readDocumentStatus,
  type DocumentStatusCode,
} from './codes';
import type { PickedPicture } from '../core/gallery';
import { isRecord } from '../core/guards';
import { claimKeptForm, pickKeepingForm } from '../core/pickerReturn';
import { documentFilePart, documentPictureAddress } from '../core/pictures';
import type { FinancialDocument } from './records';
import { SheetCloseButton, SheetSubmitButton } from './SheetButtons';
import { useAction } from '../core/requests/useAction';
import {
  DocumentPicture,
  DocumentPictureViewer,
  DocumentSummary,
  InfoRow,
  isBlank,
  Person,
  Section,
} from './DocumentParts';
import { usePictureShare } from './usePictureShare';
import { DOCUMENT_TEXTS } from './texts';
import { circle, radius, space } from '../theme/spacing';

export type FinancialDocumentModalProps = {
  /**
   * Hiding does not clear the choices; they last while the component stays mounted and the host
   * keeps handing over the same record object.
   */
  visible: boolean;
  /**
   * Undefined draws nothing but leaves the state as it was, so the same record can return with its
   * choices intact.
   */
  document: FinancialDocument | undefined;
  /** Put before a document picture path; the server's address unless the host says otherwise. */
  imageBaseUrl?: string;
  /**
   * A request, not a fact: the sheet stays up until the host turns `visible` off.
   */
  onClose: () => void;
  /** Resolves with the document as saved (its new status) once the server has accepted it. */
  onSave: (form: MultipartForm, pk: number) => Promise<FinancialDocument | undefined | void>;
  /**
   * The sheet came back after the app was ended under the picker: show it again on the
   * document it was opened on.
   */
  onRestored?: (document: FinancialDocument) => void;
};

/** The document view's edit form: "action", "status", and the picked picture when there is one. */
export function buildDocumentEditForm(
  status: DocumentStatusCode,
  picked: PickedPicture | undefined,
): MultipartForm {
  // Parts are kept in the order they are added. A pending document without a pick gives two parts,
  // action=edit and status=pending; the stored picture is not repeated, so an "image" part means a
  // newly picked one.
  const form = new MultipartForm().text('action', 'edit').text('status', status);
  // Web pickers hand back blob:/data: addresses with no name or type.
  if (picked) form.file('image', documentFilePart(picked));
  return form;
}

/** A financial document: read it, choose another status, attach a picture, save through the host. */
const OWNER = 'financialDocument';

/** What is kept of the sheet while the picker is in front: its document and the choices made. */
type KeptDocument = {
  /**
   * The whole record rather than its pk, because the host gets it back through `onRestored` and
   * may have no list loaded to look it up in.
   */
  document: FinancialDocument;
  status: DocumentStatusCode;
  /**
   * The pick made before this opening of the picker, used again when the picker brings back
   * nothing new.
   */
  picked: PickedPicture | undefined;
};

/**
 * Kept data comes back untyped, so a pick counts when it is an object with a string `uri`; the
 * other fields are not looked at.
 */
const isPicture = (value: unknown): value is PickedPicture =>
  isRecord(value) && typeof value.uri === 'string';

/**
 * The host has to hand over the same object for as long as it means the same record. A copy with
 * equal fields is taken as a new record and discards the status and picture chosen so far.
 */
export function FinancialDocumentModal({
  visible,
  document,
  imageBaseUrl = serverBaseUrl,
  onClose,
  onSave,
  onRestored,
}: FinancialDocumentModalProps) {
  useSheetShown(visible);
  // The record the current choices belong to. It differs from `document` just for the render pass
  // in which the reset below runs.
  const [held, setHeld] = useState(document);
  // The record the host made of our own save: taking it keeps the choices that were saved.
  const [savedAs, setSavedAs] = useState<FinancialDocument | undefined>(undefined);
  // Read once on mount; records that arrive later set the status through the reset below.
  const [selectedStatus, setSelectedStatus] = useState<DocumentStatusCode>(() =>
    readDocumentStatus(document?.status),
  );
  // Undefined means nothing new was picked: the stored picture is shown and the form gets no image
  // part.
  const [pickedImage, setPickedImage] = useState<PickedPicture | undefined>(undefined);
  const [statusListOpen, setStatusListOpen] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  // The host reports failures; the sheet only has to be usable again.
  const { busy: saving, run: runSave } = useAction();
  const pictureShare = usePictureShare();

  // The status and picture chosen before a restart under the picker, for the record kept then.
  const [restoreNext, setRestoreNext] = useState<KeptDocument | undefined>(undefined);
  // The claim answers asynchronously and the sheet may be gone by then, so `live` keeps a late
  // answer from setting state or calling the host.
  useEffect(() => {
    let live = true;
    // `OWNER` must be the name under which `pickImage` keeps its form, or nothing would be found
    // here.
    void claimKeptForm(OWNER).then((kept) => {
      const form = kept?.form;
      // Without an object under `document` there is no record to show the choices on, so the kept
      // form is ignored.
      if (!live || !kept || !isRecord(form) || !isRecord(form.document)) return;
      const record = form.document as FinancialDocument;
      // The picture the picker came back with wins over the one in the form: with A chosen earlier
      // and B just picked, B is shown; with nothing just picked, A stays.
      setRestoreNext({
        document: record,
        status: readDocumentStatus(typeof form.status === 'string' ? form.status : undefined),
        picked: kept.picture ?? (isPicture(form.picked) ? form.picked : undefined),
      });
      // The very object stored in `restoreNext` goes to the host. Handing a copy back as
      // `document` would fail the identity check below, and the choices would not return.
      onRestored?.(record);
    });
    return () => {
      live = false;
    };
    // Once, as the screen that holds the sheet starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another record (a later list load counts, even with the same pk) starts afresh;
  // the same record handed again, or showing and hiding, keeps what was chosen.
  if (document && document !== held) {
    // Setting state during render makes React run the component again before it draws the
    // children, so the old choices do not flash up on the new record. Without this line the
    // condition would stay true and the render would loop.
    setHeld(document);
    // After a save the host may pass the record it returned from `onSave`. The choices already
    // match what was saved, and the pick may be the one picture at hand, so they stay.
    if (document !== savedAs) {
      setSelectedStatus(readDocumentStatus(document.status));
      setPickedImage(undefined);
      setStatusListOpen(false);
      setViewerOpen(false);
    }
    // Has to follow the reset, since the last value set in a pass wins and the restored choices
    // must replace the ones just read from the record.
    if (restoreNext?.document === document) {
      // Applied once; should the record come round again later, it starts from its own status.
      setRestoreNext(undefined);
      setSelectedStatus(restoreNext.status);
      setPickedImage(restoreNext.picked);
    }
  }

  // Stands after the hooks because React needs the same hooks to run in each render, with or
  // without a document.
  if (!document) return null;

  // Empty when the record has no picture or its address is not accepted, such as plain http under
  // an https panel.
  const documentPicture = documentPictureAddress(document.image, imageBaseUrl);
  const shownPicture = pickedImage?.uri ?? documentPicture;
  // Follows the chosen status, not the one on record, so the box changes label and colour before
  // anything is saved.
  const statusRow = documentStatusRow(selectedStatus);

  const pickImage = async () => {
    // A snapshot from before the picker opens. Its three keys are the ones the mount effect reads
    // back, so the two must change together.
    const kept = { document, status: selectedStatus, picked: pickedImage };
    const picked = await pickKeepingForm(OWNER, kept);
    // A cancelled pick gives nothing and leaves the earlier picture in place.
    if (picked) setPickedImage(picked);
  };

  // `runSave` ignores presses while a save is under way and frees the button when the save ends,
  // also when `onSave` throws.
  const handleSave = () =>
    runSave(async () => {
      const saved = await onSave(buildDocumentEditForm(selectedStatus, pickedImage), document.pk);
      // A host that failed returns nothing. The choices then stay as they are, ready for another
      // press.
      if (saved) setSavedAs(saved);
    });

  // Changes the sheet alone; the server hears of it on save.
  const chooseStatus = (code: DocumentStatusCode) => {
    setSelectedStatus(code);
    setStatusListOpen(false);
  };

  const { debtor, creditor } = documentParties;

  // `saving` goes to the sheet, the close button and the submit button alike, so none of them acts
  // as if the sheet were idle. The viewer needs `visible` as well as `viewerOpen`; otherwise it
  // could stay on screen over a hidden sheet.
  return (
    <Sheet
      visible={visible}
      label={DOCUMENT_TEXTS.title}
      onClose={onClose}
      busy={saving}
      backdropStyle={styles.overlay}
      sheetStyle={styles.sheet}
      headerStyle={styles.header}
      header={
        <>
          <View style={styles.headerTile}>
            <Ionicons name="document-text-outline" size={22} color={colors.selected} />
          </View>
          <View style={styles.headerText}>
            <Text style={styles.title}>{DOCUMENT_TEXTS.title}</Text>
            <Text style={styles.subtitle}>{DOCUMENT_TEXTS.subtitle}</Text>
          </View>
          <SheetCloseButton onPress={onClose} disabled={saving} hitSlop={8} />
        </>
      }
      overlays={
        <DocumentPictureViewer
          visible={visible && viewerOpen}
          picture={shownPicture}
          onClose={() => setViewerOpen(false)}
        />
      }
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <DocumentSummary amount={document.amount} type={document.type} />

        <Section title={DOCUMENT_TEXTS.status}>
          <Chooser
            options={documentStatuses}
            valueOf={(row) => row.code}
            labelOf={(row) => row.label}
            value={selectedStatus}
            open={statusListOpen}
            onToggle={() => setStatusListOpen((open) => !open)}
            onChoose={chooseStatus}
            button={{
              accessibilityRole: 'button',
              accessibilityLabel: DOCUMENT_TEXTS.statusLabel(statusRow.label),
              testID: 'status-box',
              style: [styles.statusBox, { backgroundColor: statusRow.background }],
            }}
            listStyle={styles.statusList}
            optionStyle={styles.statusOption}
            nameOptions
            renderOption={(row, chosen) => (
              <>
                <View style={[styles.dot, { backgroundColor: row.color }]} />
                <Text style={styles.optionText}>{row.label}</Text>
                {chosen ? <Ionicons name="checkmark" size={18} color={colors.selected} /> : null}
              </>
            )}
          >
            <View style={[styles.dot, { backgroundColor: statusRow.color }]} />
            <Text style={[styles.statusLabel, { color: statusRow.color }]}>{statusRow.label}</Text>
            <Ionicons
              name={statusListOpen ? 'chevron-up' : 'chevron-down'}
              size={18}
              color={statusRow.color}
            />
          </Chooser>
        </Section>

        <Section title={DOCUMENT_TEXTS.parties}>
          <View style={styles.box}>
            <Person
              label={debtor.label}
              name={document.debtor}
              color={debtor.color}
              icon={debtor.icon}
            />
            <View style={styles.divider} />
            <Person
              label={creditor.label}
              name={document.creditor}
              color={creditor.color}
              icon={creditor.icon}
            />
          </View>
        </Section>

        <Section title={DOCUMENT_TEXTS.description}>
          <View style={styles.box}>
            <Text style={styles.description}>
              {isBlank(document.text)
                ? DOCUMENT_TEXTS.noDescription
                : isolateLtrRuns(document.text)}
            </Text>
          </View>
        </Section>

        <Section title={DOCUMENT_TEXTS.picture}>
          <DocumentPicture
            picture={shownPicture}
            onPick={pickImage}
            onView={() => setViewerOpen(true)}
            // The picture on record; one just picked is not saved yet.
            onShare={
              documentPicture && !pickedImage
                ? () => void pictureShare.share(documentPicture, `document-${document.pk}`)
                : undefined
            }
            sharing={pictureShare.sharing}
          />
        </Section>

        <Section title={DOCUMENT_TEXTS.registration}>
          <View style={styles.box}>
            <InfoRow label={DOCUMENT_TEXTS.number} value={document.pk} />
            <InfoRow
              label={DOCUMENT_TEXTS.dueDate}
              value={isBlank(document.dueDate) ? DOCUMENT_TEXTS.notSet : document.dueDate}
            />
            <InfoRow label={DOCUMENT_TEXTS.confirmedBy} value={document.confirmedBy} />
            <InfoRow label={DOCUMENT_TEXTS.confirmedAt} value={document.confirmedAt} />
          </View>
        </Section>
      </ScrollView>

      <View style={styles.footer}>
        <SheetSubmitButton
          label={DOCUMENT_TEXTS.saveChanges}
          icon="save-outline"
          busy={saving}
          blocked={saving}
          onPress={handleSave}
          testID="save"
        />
      </View>
    </Sheet>
  );
}

/**
 * The sheet leaves 6% of the height to the scrim, and `overflow: 'hidden'` clips the header to the
 * rounded top corners. `body` takes the space between header and footer, so the save button stays
 * put while the content scrolls. The dot's radius is worked out from its width of 10; change both
 * together.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  sheet: {
    height: '94%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius._6xl,
    borderTopRightRadius: radius._6xl,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xl,
    paddingHorizontal: space._4xl,
    paddingVertical: space._2xl,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldBorder,
  },
  headerTile: {
    width: 42,
    height: 42,
    borderRadius: radius.xl,
    backgroundColor: colors.selectedTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
  title: { ...faces.bold, fontSize: typeScale.heading, color: colors.text },
  subtitle: { ...faces.regular, fontSize: typeScale.label, color: colors.muted },
  body: { flex: 1 },
  bodyContent: { padding: space._4xl, paddingBottom: space._8xl },
  divider: { height: 1, backgroundColor: colors.fieldBorder, marginVertical: space.xl },
  statusBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space._2xl,
    paddingVertical: space.xl,
    borderRadius: radius.xl,
  },
  dot: { width: 10, height: 10, borderRadius: circle(10) },
  statusLabel: { flex: 1, ...faces.bold, fontSize: typeScale.emphasis },
  statusList: {
    marginTop: space.sm,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.xl,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  statusOption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space._2xl,
    paddingVertical: space.xl,
  },
  optionText: {
    flex: 1,
    ...faces.regular,
    fontSize: typeScale.emphasis,
    color: colors.label,
  },
  box: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.xl,
    backgroundColor: colors.field,
    padding: space._2xl,
  },
  description: {
    ...faces.regular,
    fontSize: typeScale.body,
    lineHeight: 22,
    color: colors.text,
  },
  footer: {
    paddingHorizontal: space._4xl,
    paddingTop: space.lg,
    paddingBottom: space._4xl,
    borderTopWidth: 1,
    borderTopColor: colors.fieldBorder,
  },
});
