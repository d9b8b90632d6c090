/*
 * Renders the finance sheets on a simulated phone with a notch and a gesture bar, and checks that
 * their controls stay reachable. Layout is not computed in these tests, so positions are worked
 * out from the styles on the sheet's backdrop and bottom strip, before, during and after keyboard
 * events sent by hand. The picture viewer's close button is checked against a taller top inset.
 * The last group holds a save open, tries to close the sheet, then fails the save and looks at
 * what is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, Dimensions, Modal, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFakeApi, ok } from '../../test/fakeApi';
import { testQueryClient } from '../../test/render';
import { QueryClientProvider } from '../core/data/query';
import { api } from '../core/api';
import { CARD_MARGIN } from '../ui/Sheet';
import { EditIncomePaymentModal } from './EditIncomePaymentModal';
import { FinancialDocumentModal } from './FinancialDocumentModal';
import { IncomePaymentModal } from './IncomePaymentModal';
import { NewFinancialDocumentModal } from './NewFinancialDocumentModal';
import type { FinancialDocument } from './records';
import { AMOUNT_TEXTS, DOCUMENT_TEXTS, ENTRY_TEXTS, FINANCE_TEXTS } from './texts';
import { oneOfType } from '../../test/components';
import { pressAndLeave } from '../../test/events';

jest.mock('../core/config', () => ({
  ...jest.requireActual('../core/config'),
  serverBaseUrl: 'https://panel.example.ir',
}));

// Only api itself is replaced. It answers nothing until show installs the fake routes, so a sheet
// should be rendered through show.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));

// A phone with a notch and a gesture bar: 48 above and below.
const INSETS = { top: 48, bottom: 48, left: 0, right: 0 };
/**
 * Measured from the screen's bottom edge, so it includes the 48 of the gesture bar.
 */
const KEYBOARD = 300;

const document: FinancialDocument = {
  pk: 41,
  amount: 1250000,
  status: 'پرداخت نشده',
  debtor: 'سارا احمدی',
  creditor: 'آموزشگاه',
};

const noop = () => {};
const resolved = async () => true;

type Case = {
  name: string;
  sheet: ReactElement;
  /** The control at the foot of the sheet. */
  lastButton: string;
  /**
   * Decides how the room under the last button is measured: a centred card has no bottom strip to
   * add.
   */
  placement: 'bottom' | 'centre';
  /** Whether it holds fields the keyboard could cover. */
  fields: boolean;
};

/**
 * A new sheet added here gets both layout tests; lastButton must be the test ID of its lowest
 * control, or the measured room says nothing about it.
 */
const cases: Case[] = [
  {
    name: 'income/expense entry',
    sheet: <IncomePaymentModal visible onClose={noop} onSubmit={resolved} />,
    lastButton: 'sheet-submit',
    placement: 'bottom',
    fields: true,
  },
  {
    name: 'income/expense edit',
    sheet: (
      <EditIncomePaymentModal
        visible
        editData={{ data: { pk: 31, type: 'درآمد', title: 'شهریه', amount: 2500000 } }}
        onClose={noop}
        onSubmit={resolved}
      />
    ),
    lastButton: 'sheet-submit',
    placement: 'bottom',
    fields: true,
  },
  {
    name: 'new document',
    sheet: <NewFinancialDocumentModal visible onClose={noop} onSubmit={resolved} />,
    lastButton: 'submit',
    placement: 'centre',
    fields: true,
  },
  {
    name: 'document view',
    sheet: (
      <FinancialDocumentModal visible document={document} onClose={noop} onSave={async () => {}} />
    ),
    lastButton: 'save',
    placement: 'bottom',
    fields: false,
  },
];

/**
 * The fake routes come before the render because the new-document sheet asks for its
 * counterparties as soon as it shows. The insets are handed over as initial metrics, so the first
 * render already has them and no native measuring is awaited.
 */
async function show(sheet: ReactElement, insets = INSETS) {
  installFakeApi(api as jest.Mock, { '/api/panel/financial/getRelatedUser/*': ok({ data: [] }) });
  return await render(
    <QueryClientProvider client={testQueryClient}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
        {sheet}
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
}

/**
 * An empty async act lets requests already answered and their state updates finish, so they do not
 * land in the middle of an assertion.
 */
const settle = async () => await act(async () => {});
/**
 * Read afresh on each call, because the padding changes as the keyboard comes and goes.
 */
const frame = () => StyleSheet.flatten(screen.getByTestId('sheet-backdrop').props.style);

/**
 * The room between the sheet's last button and the screen's bottom edge, beyond the sheet's own
 * padding: the frame's (which lifts the sheet) and, for a bottom sheet, the strip inside it.
 */
function roomUnderLastButton(placement: Case['placement']): number {
  const lift = frame().paddingBottom as number;
  // The card's own margin is part of this padding and not room gained: a padding of 48 +
  // CARD_MARGIN counts as 48.
  if (placement === 'centre') return lift - CARD_MARGIN;
  const strip = StyleSheet.flatten(screen.getByTestId('sheet-bottom-room').props.style);
  return lift + (strip.height as number);
}

/**
 * Plays the keyboard through the events each platform sends: iOS announces the coming frame,
 * Android reports once the keyboard is up or down. With 300 and a bar of 48, Android's height is
 * 252 while screenY still marks the full 300, so a sheet that lifts by height alone has to add the
 * bar back.
 */
async function keyboard(shown: boolean) {
  const screenHeight = Dimensions.get('screen').height;
  const [show, hide] =
    Platform.OS === 'ios'
      ? ['keyboardWillChangeFrame', 'keyboardWillHide']
      : ['keyboardDidShow', 'keyboardDidHide'];
  await act(() => {
    DeviceEventEmitter.emit(shown ? show : hide, {
      // As each platform reports it: Android's height leaves out the navigation bar.
      endCoordinates: {
        screenY: shown ? screenHeight - KEYBOARD : screenHeight,
        screenX: 0,
        width: 390,
        height: shown ? KEYBOARD - (Platform.OS === 'android' ? INSETS.bottom : 0) : 0,
      },
      duration: 0,
    });
  });
}

describe.each(cases)('the $name sheet on a phone with a notch and a gesture bar', (sheet) => {
  it('stays below the notch and keeps its last button above the bottom bar', async () => {
    await show(sheet.sheet);
    await settle();
    expect(screen.getByTestId(sheet.lastButton)).toBeOnTheScreen();
    // The padding may exceed the inset, so the checks set a lower bound and leave the sheet's own
    // spacing free to change.
    expect(frame().paddingTop).toBeGreaterThanOrEqual(INSETS.top);
    expect(roomUnderLastButton(sheet.placement)).toBeGreaterThanOrEqual(INSETS.bottom);
  });

  // The title follows the fields flag, since the same steps expect opposite outcomes.
  it(
    sheet.fields
      ? 'rises above the keyboard while it is up, on both platforms'
      : 'has no fields, so it stays where it is while a keyboard is up',
    async () => {
      await show(sheet.sheet);
      await settle();
      // Kept to compare with later: a sheet without fields must not move at all, and each sheet
      // must come back to exactly this room.
      const before = roomUnderLastButton(sheet.placement);
      await keyboard(true);
      const above = roomUnderLastButton(sheet.placement);
      if (sheet.fields) {
        // The whole keyboard lies under the sheet's foot, and the bar's strip is under the keyboard.
        expect(above).toBeGreaterThanOrEqual(KEYBOARD);
        // With these numbers the room must lie between 300 and 348. Less would leave the button
        // covered; more would mean the lift counts more than one bar on top of the keyboard.
        expect(above).toBeLessThanOrEqual(KEYBOARD + INSETS.bottom);
      } else {
        expect(above).toBe(before);
      }
      await keyboard(false);
      // Catches a lift that stays behind after the keyboard has gone.
      expect(roomUnderLastButton(sheet.placement)).toBe(before);
    },
  );
});

it('the picture viewer puts its close button below a Dynamic Island', async () => {
  // The inset is 59 here against the usual 48, so a close button placed at a fixed offset that
  // suits the smaller notch would fail.
  const island = { ...INSETS, top: 59 };
  await show(
    <FinancialDocumentModal
      visible
      document={{ ...document, image: '/media/documents/41.jpg' }}
      onClose={noop}
      onSave={async () => {}}
    />,
    island,
  );
  await settle();
  // The viewer opens only from the picture's button, so its close button cannot be looked up
  // before this press.
  await pressAndLeave(screen.getByRole('button', { name: DOCUMENT_TEXTS.viewPicture }));
  const close = StyleSheet.flatten(screen.getByTestId('viewer-close').props.style);
  expect(close.top).toBeGreaterThanOrEqual(island.top);
});

describe('Back and ✕ while a save runs', () => {
  // onClose and save are handed in by the test, so it can hold the save open and count the
  // closings. The never in save's type says that it can only fail.
  type Saving = {
    name: string;
    sheet: (onClose: () => void, save: () => Promise<never>) => ReactElement;
    /** Fills what the save needs; returns a text typed that must outlive a failed save. */
    fill: () => Promise<string | undefined> | undefined;
    saveButton: string;
  };
  // The title and the amount are both filled in so that the sheet accepts the save; the title is
  // the text looked for after the failure.
  const typeTitle = async () => {
    await fireEvent.changeText(screen.getByLabelText(ENTRY_TEXTS.title), 'خرید کاغذ');
    await fireEvent.changeText(screen.getByLabelText(AMOUNT_TEXTS.fieldLabel), '1500');
    return 'خرید کاغذ';
  };
  const saving: Saving[] = [
    {
      name: 'income/expense entry',
      sheet: (onClose, save) => <IncomePaymentModal visible onClose={onClose} onSubmit={save} />,
      fill: typeTitle,
      saveButton: 'sheet-submit',
    },
    {
      name: 'income/expense edit',
      sheet: (onClose, save) => (
        <EditIncomePaymentModal
          visible
          editData={{ data: { pk: 31, type: 'درآمد', title: 'شهریه', amount: 2500000 } }}
          onClose={onClose}
          onSubmit={save}
        />
      ),
      fill: typeTitle,
      saveButton: 'sheet-submit',
    },
    {
      name: 'document view',
      sheet: (onClose, save) => (
        <FinancialDocumentModal visible document={document} onClose={onClose} onSave={save} />
      ),
      // The document view has nothing to type, so the check for surviving text is skipped.
      fill: () => undefined,
      saveButton: 'save',
    },
  ];

  it.each(saving)('the $name sheet stays, and a failed save finds it as it was', async (c) => {
    // Takes over the reject function of the running save once the sheet calls save. Until then it
    // does nothing.
    let fail: (reason: Error) => void = noop;
    const onClose = jest.fn();
    const save = () =>
      new Promise<never>((_, reject) => {
        fail = reject;
      });
    await show(c.sheet(onClose, save));
    await settle();
    const typed = await c.fill();
    // The press starts a save that stays pending, so the sheet is still busy when the two attempts
    // to close it follow.
    await act(async () => {
      await pressAndLeave(screen.getByTestId(c.saveButton));
    });
    // The system back request, then the ✕.
    await act(() => oneOfType(Modal).props.onRequestClose());
    await pressAndLeave(screen.getByRole('button', { name: FINANCE_TEXTS.close }));
    expect(onClose).not.toHaveBeenCalled();
    // Rejected inside act, so the sheet has handled the failure and left its saving state before
    // the next lines look at it.
    await act(async () => fail(new Error('offline')));
    if (typed) expect(screen.getByDisplayValue(typed)).toBeOnTheScreen();
    // Once the save has ended, both close the sheet again.
    await pressAndLeave(screen.getByRole('button', { name: FINANCE_TEXTS.close }));
    // Exactly one call also shows that the two earlier attempts were dropped and not held back
    // until the save ended.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
