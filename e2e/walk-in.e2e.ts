import { keepDoctorsFree, signInToBook } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';

const CREATE = '/pelloraapi/v1/daved/user/:pid/appointment';

const TEXTS = {
  'en-US': { doctors: '3 doctors', queue: '2 patient(s) waiting', ok: 'OK' },
  'zh-TW': { doctors: '3 位醫生', queue: '2 位病人輪候中', ok: '確定' },
} as const;

describe('walk-in or same-day choice', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a programme member sees both ways, declares, and walks into the partner's queue after one failed try (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        keepDoctorsFree(sandbox, ['D1008'], 300);
        await signInToBook(page, url, sandbox, locale, 'keep');

        await page.goto(url('/cash_case_selection_view'));
        await page.getByTestId('cashCaseSelection.cards').waitFor({ state: 'visible' });
        expect(await page.getByTestId('cashCaseSelection.walkIn.doctors').innerText()).toBe(TEXTS[locale].doctors);
        expect(await page.getByTestId('cashCaseSelection.walkIn.queue').innerText()).toBe(TEXTS[locale].queue);
        await page.getByTestId('cashCaseSelection.sameDay.earliest').waitFor({ state: 'visible' });
        await shoot(page, `cash-case-selection-${locale}`);

        // The declaration goes on only with its switch on.
        await page.getByTestId('cashCaseSelection.walkIn.button').click();
        await page.getByTestId('walkInDeclaration').waitFor({ state: 'visible' });
        expect(await page.getByTestId('walkInDeclaration.continue').isDisabled()).toBe(true);
        await page.getByTestId('walkInDeclaration.agree').click();
        await page.getByTestId('walkInDeclaration.continue').and(page.locator(':not([aria-disabled="true"])')).waitFor({ state: 'visible' });
        await shoot(page, `cash-case-declaration-${locale}`);

        // A failed creation shows the partner's error and keeps the cards.
        const lift = sandbox.setFault('api', 'POST', CREATE, { status: 400, body: { message: 'refused' } });
        await page.getByTestId('walkInDeclaration.continue').click();
        await page.getByRole('button', { name: TEXTS[locale].ok, exact: true }).click();
        lift();
        await page.getByTestId('cashCaseSelection.walkIn.button').waitFor({ state: 'visible' });
        expect(sandbox.findRequests('api', 'POST', CREATE)).toHaveLength(1);

        // The second try: the button gives way to progress until the appointment is in, then the partner page opens.
        sandbox.setFault('api', 'POST', CREATE, { delayMs: 1500, times: 1 });
        await page.getByTestId('cashCaseSelection.walkIn.button').click();
        await page.getByTestId('walkInDeclaration.agree').click();
        await page.getByTestId('walkInDeclaration.continue').click();
        await page.getByTestId('cashCaseSelection.walkIn.progress').waitFor({ state: 'visible' });
        await page.getByRole('button', { name: TEXTS[locale].ok, exact: true }).click();
        await page.getByTestId('davedWebView').last().waitFor({ state: 'visible' });
        expect(sandbox.findRequests('api', 'POST', CREATE)).toHaveLength(2);
        expectNoConsoleErrors();
      },
      // The refused first try is the sandbox's fault, set on purpose.
      { context: { locale }, allowConsoleErrors: [/status of 400 .*\/daved\/user\/\d+\/appointment/] },
    );
  }
});
