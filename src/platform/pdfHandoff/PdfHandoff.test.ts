/*
 * Checks that platform error texts, given by exception name or by message, map to the right
 * outcome, with "other" for the rest.
 */
import { openOutcomeOf } from './PdfHandoff';

describe('openOutcomeOf', () => {
  it.each([
    ['No Activity found to handle Intent { act=android.intent.action.VIEW typ=application/pdf flg=0x1 }', 'noAppToOpen'],
    ['android.content.ActivityNotFoundException', 'noAppToOpen'],
    ['Permission Denial: opening provider androidx.core.content.FileProvider', 'permissionDenied'],
    ['java.lang.SecurityException: uid 10123 cannot read', 'permissionDenied'],
    ['java.io.FileNotFoundException: /data/user/0/cache/Downloads/a_1_temp.pdf', 'fileNotFound'],
    ['the activity crashed', 'other'],
  ])('%s -> %s', (message, kind) => {
    // The message comes back unchanged beside the kind.
    expect(openOutcomeOf(new Error(message))).toEqual({ kind, message });
  });
});
