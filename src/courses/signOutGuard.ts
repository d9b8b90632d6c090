import { anyWaitingOnDevice, clearWaitingOnDevice } from '../core/data/outbox';
import { registerSignOutGuard } from '../core/signOutGuards';
import { clearAllDrafts, hasUnsentDrafts } from './drafts';
import { courseTexts } from './texts';

// Unsent roll calls (marks still being taken, and those waiting to be sent) are lost by a
// sign-out, so the shell asks first. Imported once by the navigation, which knows the features.
registerSignOutGuard({
  holdsUnsent: () =>
    Promise.all([hasUnsentDrafts(), anyWaitingOnDevice()]).then(
      ([drafts, waiting]) => drafts || waiting,
    ),
  clear: async () => {
    await clearAllDrafts().catch(() => {});
    await clearWaitingOnDevice().catch(() => {});
  },
  question: {
    title: courseTexts.signOutTitle,
    message: courseTexts.signOutMessage,
    confirm: courseTexts.signOutConfirm,
    cancel: courseTexts.discardCancel,
  },
});
