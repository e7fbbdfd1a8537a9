import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { apdScreen } from './screens/apd';
import { LEAVE_TODAY, leaveScreen } from './screens/leave';
import { dialog, messageBar } from './screens/overlays';
import { overtimeForm } from './screens/overtimeForm';
import { overtimeHome } from './screens/overtimeHome';
import { overtimeApproval } from './screens/overtimeTeam';
import { profileScreen } from './screens/profile';
import { registration } from './screens/registration';
import { signInScreen } from './screens/signIn';
import type { Control } from './support/control';
import { expect, openApp, type Origins, test, topScreen } from './support/fixtures';
import { chooseGoogleAccount, openFromHome, SEED_EMAILS, signInAs } from './support/session';

// Accessibility of every screen: axe's WCAG 2.x A/AA and best-practice rules (only serious and
// critical findings fail), and two checks of our own that axe does not make well: every visible
// control has a name, and every touch target is at least 48 × 48 CSS px.

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const MIN_TARGET = 48;

/** Waits until the screen is drawn as the user sees it: fonts, images, and no transition half-way. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() => {
    const moving = document.getAnimations().some((animation) => {
      // Spinners run forever; only animations that end (page and dialog transitions) are waited for.
      const end = animation.effect?.getComputedTiming().endTime;
      return animation.playState === 'running' && end !== undefined && Number.isFinite(Number(end));
    });
    const loading = [...document.images].some((image) => image.checkVisibility() && !image.complete);
    return !moving && !loading;
  });
}

/** The serious and critical violations, and whether the contrast rule judged any text at all. */
async function axeFindings(page: Page): Promise<{ findings: string[]; contrastJudged: boolean }> {
  const results = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `axe ${violation.id} (${String(violation.impact)}): ${violation.help} — ${node.target.join(' > ')}: ${node.failureSummary ?? ''}`,
      ),
    );
  const contrastJudged = [...results.passes, ...results.violations].some((rule) => rule.id === 'color-contrast');
  return { findings, contrastJudged };
}

interface Probe {
  readonly index: number;
  readonly what: string;
  readonly width: number;
  readonly height: number;
  /** Where a tap in the 48 × 48 px square around the control's centre does not reach it, if anywhere. */
  readonly missedTap: string | null;
}

/**
 * Marks every visible control of what the user can reach now (the topmost dialog when one is
 * open, otherwise the page) and measures its touch target.
 *
 * A control passes when its own box, or the box of the element that takes its taps (its <label>,
 * or the Ionic host whose whole area forwards them), is at least 48 × 48 px; or when a tap
 * anywhere in the 48 × 48 px square centred on it reaches it, which counts a tap area that reaches
 * beyond what is drawn (a 36 px high button with a 48 px target, as in Material). The square is
 * kept inside the viewport: a tap cannot land beyond the screen's edge. Links inside running text
 * are exempt, as WCAG 2.5.8 allows for inline targets.
 */
async function probeControls(page: Page): Promise<Probe[]> {
  return page.evaluate((size) => {
    const NATIVE = 'button, a[href], input:not([type="hidden"]), select, textarea';
    const ROLES = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option', 'combobox', 'textbox', 'slider'];
    const HOSTS =
      'ion-button, ion-back-button, ion-tab-button, ion-item[button], ion-checkbox, ion-radio, ion-toggle, ion-select, ion-segment-button';
    const selector = [NATIVE, HOSTS, ...ROLES.map((role) => `[role="${role}"]`)].join(', ');

    const dialogs = [...document.querySelectorAll('[role="dialog"], ion-popover, ion-modal')].filter((d) => d.checkVisibility());
    const scope: ParentNode = dialogs.at(-1) ?? document.body;

    const hasClickHandler = (element: Element) =>
      Object.entries(element).some(
        ([key, props]) => key.startsWith('__reactProps$') && typeof (props as { onClick?: unknown } | null)?.onClick === 'function',
      );
    // A click handler that only delegates for the controls inside it, or the backdrop's outside tap, is no control of its own.
    const customClickables = [...scope.querySelectorAll('*')].filter(
      (element) =>
        hasClickHandler(element) &&
        !element.matches(selector) &&
        !element.classList.contains('app-dialog-backdrop') &&
        element.querySelector(selector) === null,
    );

    const inRunningText = (element: Element) => {
      const block = element.closest('p, li, td');
      return element.matches('a[href]') && block !== null && block.textContent.trim() !== element.textContent.trim();
    };

    const missedTap = (element: Element, area: Element): string | null => {
      element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = element.getBoundingClientRect();
      const left = Math.min(Math.max(box.left + box.width / 2 - size / 2, 0), window.innerWidth - size);
      const top = Math.min(Math.max(box.top + box.height / 2 - size / 2, 0), window.innerHeight - size);
      for (const [dx, dy] of [
        [0.5, 0.5],
        [1, 1],
        [size / 2, 1],
        [size - 1, 1],
        [1, size / 2],
        [size - 1, size / 2],
        [1, size - 1],
        [size / 2, size - 1],
        [size - 1, size - 1],
      ] as const) {
        const hit = document.elementFromPoint(left + dx, top + dy);
        if (hit === null || !(element.contains(hit) || area.contains(hit))) {
          return `(${String(Math.round(left + dx))}, ${String(Math.round(top + dy))}) reaches ${hit ? `<${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}>` : 'nothing'}`;
        }
      }
      return null;
    };

    document.querySelectorAll('[data-a11y-probe]').forEach((element) => element.removeAttribute('data-a11y-probe'));
    const found = [...scope.querySelectorAll(selector), ...customClickables].filter((element) => {
      if (!(element instanceof HTMLElement) || !element.checkVisibility({ checkOpacity: true, visibilityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      // The native control inside an Ionic host is named and measured through its host.
      return box.width > 0 && box.height > 0 && element.parentElement?.closest(HOSTS) === null;
    });
    return found.map((element, index) => {
      element.setAttribute('data-a11y-probe', String(index));
      const area = element.closest(`label, ${HOSTS}`) ?? element;
      const own = element.getBoundingClientRect();
      const around = area.getBoundingClientRect();
      const width = Math.max(own.width, around.width);
      const height = Math.max(own.height, around.height);
      const large = width >= size && height >= size;
      const text = element.textContent.trim().replace(/\s+/g, ' ').slice(0, 40);
      const classes = [...element.classList].filter(
        (name) => !/^(md|hydrated|ion-|button-|item-|in-|select-|checkbox-|radio-|label-|has-)/.test(name),
      );
      return {
        index,
        what: `<${element.tagName.toLowerCase()}${classes.map((name) => `.${name}`).join('')}> "${text}"`,
        width,
        height,
        missedTap: large || inRunningText(element) ? null : missedTap(element, area),
      };
    });
  }, MIN_TARGET);
}

const INTERACTIVE_ROLES = new Set([
  'button',
  'link',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'menuitem',
  'option',
  'combobox',
  'textbox',
  'slider',
  'spinbutton',
  'searchbox',
]);

/**
 * The role and name the accessibility tree gives a probed control: the first node with a control's
 * role in its ARIA snapshot (an Ionic host's own node is a list item or nothing; its control is inside).
 */
async function roleAndName(page: Page, index: number): Promise<{ role: string; name: string } | null> {
  const snapshot = await page.locator(`[data-a11y-probe="${String(index)}"]`).ariaSnapshot();
  for (const raw of snapshot.split('\n')) {
    let line = raw.trim().replace(/^- /, '').replace(/:$/, '');
    // YAML quotes a whole line that holds ": " in single quotes.
    if (line.startsWith("'") && line.endsWith("'")) line = line.slice(1, -1).replaceAll("''", "'");
    const match = /^(\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
    if (match?.[1] !== undefined && INTERACTIVE_ROLES.has(match[1])) return { role: match[1], name: match[2] ?? '' };
  }
  return null;
}

async function controlFindings(page: Page): Promise<string[]> {
  const findings: string[] = [];
  for (const probe of await probeControls(page)) {
    const named = await roleAndName(page, probe.index);
    if (named === null) findings.push(`no control role: ${probe.what}`);
    else if (named.name.trim() === '') findings.push(`no accessible name (${named.role}): ${probe.what}`);
    if (probe.missedTap !== null) {
      findings.push(
        `touch target ${String(Math.round(probe.width))} × ${String(Math.round(probe.height))}, a tap at ${probe.missedTap}: ${probe.what}`,
      );
    }
  }
  return findings;
}

/**
 * Audits what is on screen now; every finding of every screen is reported, not only the first.
 * Gives whether axe judged the contrast of any text (it leaves text over images or under a
 * backdrop undecided).
 */
async function audit(page: Page, screen: string): Promise<boolean> {
  await settle(page);
  const axe = await axeFindings(page);
  const findings = [...axe.findings, ...(await controlFindings(page))];
  expect.soft(findings, `accessibility of ${screen}:\n${findings.join('\n')}`).toEqual([]);
  return axe.contrastJudged;
}

interface Step {
  readonly screen: string;
  readonly go: (page: Page) => Promise<void>;
}

interface Journey {
  readonly name: string;
  readonly start: (page: Page, origins: Origins & { files: string }, control: Control) => Promise<void>;
  readonly steps: readonly Step[];
}

const onTop = (page: Page, screen: string) => expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible();

const JOURNEYS: readonly Journey[] = [
  {
    name: 'sign-in',
    start: (page, origins) => openApp(page, origins.api),
    steps: [
      { screen: 'login page', go: async () => {} },
      {
        screen: 'account chooser',
        go: async (page) => {
          await signInScreen.pressSignIn(page);
          await expect(signInScreen.chooser(page)).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'no connection',
    start: async (page, origins, control) => {
      await control.fault({ path: '/api/google', drop: true });
      await openApp(page, origins.api);
    },
    steps: [
      {
        screen: 'no-connection dialog',
        go: async (page) => {
          await signInScreen.pressSignIn(page);
          await chooseGoogleAccount(page, SEED_EMAILS.employee);
          await expect(signInScreen.noConnection(page)).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'registration',
    start: (page, origins) => registration.open(page, origins),
    steps: [
      { screen: 'registration', go: async () => {} },
      {
        screen: 'registration with errors',
        go: async (page) => {
          await registration.submit(page).click();
          await expect(topScreen(page).locator('.ion-invalid').first()).toBeVisible();
        },
      },
      {
        screen: 'information page after registering',
        go: async (page) => {
          await registration.fill(page, 0);
          await registration.submit(page).click();
          await expect(topScreen(page).getByText('Pendaftaran Berhasil.')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'inactive account',
    start: async (page, origins) => {
      await openApp(page, origins.api);
      await signInScreen.pressSignIn(page);
      await chooseGoogleAccount(page, SEED_EMAILS.inactive);
    },
    steps: [{ screen: 'information page of an inactive account', go: (page) => onTop(page, 'InformationPage') }],
  },
  {
    name: 'home',
    start: (page, origins) => signInAs(page, origins),
    steps: [
      { screen: 'home', go: (page) => expect(page.getByTestId('banner-page').first()).toBeVisible() },
      {
        screen: 'banner detail',
        go: async (page) => {
          await page.getByTestId('banner-page').first().click();
          await onTop(page, 'BannerDetailPage');
        },
      },
    ],
  },
  {
    name: 'home that fails',
    start: async (page, origins, control) => {
      await control.fault({ path: '/api/payslip/home', status: 500, body: '<html>Internal Server Error</html>' });
      await signInAs(page, origins);
    },
    steps: [{ screen: 'home with its error', go: (page) => expect(topScreen(page).getByTestId('error-view')).toBeVisible() }],
  },
  {
    name: 'payslips',
    start: (page, origins) => signInAs(page, origins),
    steps: [
      {
        screen: 'payslip list',
        go: async (page) => {
          await openFromHome(page, 'My Slip');
          await expect(topScreen(page).getByText('Slip Gaji Januari 2026', { exact: true })).toBeVisible();
        },
      },
      {
        screen: 'PDF viewer',
        go: async (page) => {
          await topScreen(page).getByText('Slip Gaji Januari 2026', { exact: true }).click();
          await expect(topScreen(page).getByRole('img', { name: 'Halaman 2 dari 2' }).locator('canvas')).toBeAttached();
        },
      },
      {
        screen: 'PDF viewer with its message bar',
        go: async (page) => {
          await topScreen(page).getByRole('button', { name: 'Download PDF' }).click();
          await expect(messageBar(page)).toContainText('Slip gaji berhasil diunduh.');
        },
      },
    ],
  },
  {
    name: 'leave',
    start: async (page, origins) => {
      await page.clock.setFixedTime(LEAVE_TODAY);
      await signInAs(page, origins);
    },
    steps: [
      {
        screen: 'leave list',
        go: async (page) => {
          await openFromHome(page, 'Leave');
          await expect(leaveScreen.rows(page).first()).toBeVisible();
        },
      },
      {
        screen: 'leave detail',
        go: async (page) => {
          const detail = await leaveScreen.openDetail(page, leaveScreen.rows(page).first());
          await expect(detail.getByRole('img', { name: 'Lampiran' })).toBeVisible();
        },
      },
      {
        screen: 'leave request form',
        go: async (page) => {
          await leaveScreen.dialog(page).getByRole('button', { name: /tutup/i }).click();
          await leaveScreen.openForm(page);
          await expect(leaveScreen.submit(page)).toBeVisible();
        },
      },
      {
        screen: 'leave request form with errors',
        go: async (page) => {
          await leaveScreen.submit(page).click();
          await expect(leaveScreen.dialog(page).locator('.ion-invalid').first()).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'APD',
    start: (page, origins) => signInAs(page, origins),
    steps: [
      {
        screen: 'APD list',
        go: async (page) => {
          await openFromHome(page, 'APD');
          await expect(apdScreen.rows(page)).toHaveCount(3);
        },
      },
      {
        screen: 'APD detail',
        go: async (page) => {
          await apdScreen.rows(page).nth(1).click();
          await expect(dialog(page, 'approve').getByRole('img', { name: 'Lampiran' })).toBeVisible();
        },
      },
      {
        screen: 'APD form',
        go: async (page) => {
          await dialog(page, 'approve').getByRole('button', { name: /tutup/i }).click();
          const form = await apdScreen.openForm(page);
          await expect(form.getByText('Lampiran Foto', { exact: true })).toBeVisible();
        },
      },
    ],
  },
  {
    name: "the employee's overtime",
    start: (page, origins) => overtimeHome.open(page, origins),
    steps: [
      { screen: 'overtime home, own tab', go: (page) => expect(topScreen(page).locator('.ot-row').first()).toBeVisible() },
      {
        screen: 'own overtime detail',
        go: async (page) => {
          await topScreen(page).locator('.ot-row').first().click();
          await onTop(page, 'DetailMyOvertimePage');
          await expect(topScreen(page).getByRole('article').first()).toBeVisible();
        },
      },
      {
        screen: 'overtime history',
        go: async (page) => {
          await topScreen(page).getByRole('button', { name: 'Kembali' }).click();
          await topScreen(page).getByRole('button', { name: 'History', exact: true }).click();
          await expect(topScreen(page).locator('.ot-row').first()).toBeVisible();
        },
      },
      {
        screen: 'overtime form',
        go: async (page) => {
          await topScreen(page).getByRole('button', { name: 'Kembali' }).click();
          await topScreen(page).getByRole('button', { name: 'Ajukan Lembur' }).click();
          await expect(overtimeForm.cards(page)).toHaveCount(1);
        },
      },
      {
        screen: 'overtime form dialog',
        go: async (page) => {
          await overtimeForm.openAddDialog(page);
        },
      },
    ],
  },
  {
    name: "the supervisor's team",
    start: (page, origins) => overtimeHome.open(page, origins, SEED_EMAILS.supervisor),
    steps: [
      {
        screen: 'overtime home, requests tab',
        go: async (page) => {
          await topScreen(page).getByRole('button', { name: 'Permohonan Lembur' }).click();
          await expect(topScreen(page).locator('.ot-row').first()).toBeVisible();
        },
      },
      {
        screen: 'team report',
        go: async (page) => {
          await topScreen(page).getByRole('button', { name: 'Laporan', exact: true }).click();
          await expect(topScreen(page).getByRole('button', { name: /Budi Santoso/ })).toBeVisible();
        },
      },
      {
        screen: 'team member detail',
        go: async (page) => {
          await topScreen(page)
            .getByRole('button', { name: /Budi Santoso/ })
            .click();
          await expect(topScreen(page).getByRole('article').first()).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'approval',
    start: async (page, origins) => {
      await overtimeApproval.open(page, origins, 'Budi Santoso');
      await expect(overtimeApproval.cards(page)).toHaveCount(2);
    },
    steps: [
      { screen: 'approval', go: async () => {} },
      {
        screen: 'rejection dialog',
        go: async (page) => {
          await overtimeApproval.cards(page).first().getByRole('button', { name: 'Reject' }).click();
          await expect(overtimeApproval.rejection(page)).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'profile',
    start: (page, origins) => profileScreen.open(page, origins),
    steps: [
      { screen: 'profile', go: (page) => expect(profileScreen.account(page)).toContainText('Budi Santoso') },
      {
        screen: 'content page',
        go: async (page) => {
          await topScreen(page).getByRole('button', { name: 'Tentang Aplikasi' }).click();
          await expect(topScreen(page).locator('.halaman-body').getByRole('img').first()).toBeVisible();
        },
      },
      {
        screen: 'edit profile',
        go: async (page) => {
          await topScreen(page).getByRole('button', { name: 'Kembali' }).click();
          await profileScreen.account(page).click();
          await expect(topScreen(page).getByLabel('Nama Lengkap', { exact: true })).toHaveValue('Budi Santoso');
        },
      },
    ],
  },
];

for (const journey of JOURNEYS) {
  test(`every screen of ${journey.name} is accessible`, async ({ page, origins, control }) => {
    await journey.start(page, origins, control);
    const judged: boolean[] = [];
    for (const step of journey.steps) {
      await step.go(page);
      judged.push(await audit(page, step.screen));
    }
    // A contrast rule that judged no text on any of the screens did not run.
    expect(judged, 'the contrast of some text was judged').toContain(true);
  });
}
