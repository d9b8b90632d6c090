/*
 * Shows the chosen document type in a box and opens the list of types over the content below. The
 * chosen code belongs to the parent, while whether the list is open is kept here. `Chooser`
 * handles the presses and asks for each option's code, label and look; a choice is reported to the
 * parent first and then closes the list.
 */
import Ionicons from '../ui/Icon';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chooser } from '../ui/Chooser';
import { Text } from '../ui/Text';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { documentTypes, type DocumentTypeCode } from './codes';
import { fieldStyles } from './fieldStyles';
import { DOCUMENT_TEXTS } from './texts';
import { radius, space } from '../theme/spacing';

/** The document type chooser: a box that opens its list of types below it. */
export const DocumentTypeSelect = memo(function DocumentTypeSelect({
  value,
  onChange,
}: {
  /**
   * A plain string, so it may hold a code that is not in the list; the box then shows no text and
   * no option has a check mark.
   */
  value: string;
  onChange: (code: DocumentTypeCode) => void;
}) {
  const [open, setOpen] = useState(false);
  // Undefined when no type matches, hence the empty-string fallback wherever its label is used.
  const current = documentTypes.find((t) => t.code === value);
  return (
    <View style={[styles.typeSelect, open && styles.typeSelectOpen]}>
      <Chooser
        options={documentTypes}
        valueOf={(t) => t.code}
        labelOf={(t) => t.label}
        value={value}
        open={open}
        onToggle={() => setOpen((o) => !o)}
        onChoose={(code) => {
          // The parent has to store the code and pass it back as `value`; until it does, the box
          // keeps showing the old type.
          onChange(code);
          setOpen(false);
        }}
        button={{
          accessibilityRole: 'button',
          accessibilityLabel: DOCUMENT_TEXTS.typeLabel(current?.label ?? ''),
          style: fieldStyles.fieldBox,
        }}
        listStyle={styles.typeList}
        optionStyle={styles.typeOption}
        nameOptions
        renderOption={(t, chosen) => (
          <>
            <Text style={styles.fieldText}>{t.label}</Text>
            {chosen ? <Ionicons name="checkmark" size={16} color={colors.selected} /> : null}
          </>
        )}
      >
        <Text style={styles.fieldText}>{current?.label ?? ''}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.muted} />
      </Chooser>
    </View>
  );
});

/**
 * The list is absolutely placed 48 below the top of the box, so opening it moves nothing; a taller
 * box would need a larger `top`. The wrapper's `zIndex` is raised while open, since a later
 * sibling would otherwise be drawn over the list.
 */
const styles = StyleSheet.create({
  typeSelect: { position: 'relative' },
  typeSelectOpen: { zIndex: 20 },
  fieldText: { flex: 1, ...faces.regular, fontSize: typeScale.body, color: colors.text },
  typeList: {
    position: 'absolute',
    top: 48,
    start: 0,
    end: 0,
    zIndex: 20,
    elevation: 6,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.xl,
    backgroundColor: colors.surface,
    shadowColor: colors.text,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  typeOption: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingVertical: space.lg,
  },
});
