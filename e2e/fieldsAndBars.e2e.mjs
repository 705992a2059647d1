// The finish of the account screens as a user sees them at 412x860: nothing
// cut off, hidden, or drawn over another piece. Each check measures the page.
import { assert, assertNoPageErrors, openLogin, screenshot, signIn } from './harness.mjs';

const WIDTH = 412;
const HEIGHT = 860;

/** Waits until the check, run in the page, holds; then returns what it saw, held or not. */
async function settle(page, check, arg, timeout = 4000) {
  await page.waitForFunction(check, arg, { timeout, polling: 50 }).catch(() => {});
  return page.evaluate(check, arg);
}

async function openSignUp(browser, service) {
  const opened = await openLogin(browser, service);
  await opened.page.getByTestId('sign-up-link').click();
  await opened.page.getByTestId('sign-up-screen').waitFor({ state: 'visible', timeout: 15000 });
  // The governorates are in once the menu offers the capital.
  return opened;
}

/** A step is shown when its page lies in the window (the others are slid beside it). */
const stepShown = ([i, width]) => {
  const page = document.querySelector(`[data-testid="sign-up-step-${i}"]`);
  const r = page?.getBoundingClientRect();
  return r !== undefined && r.width > 0 && r.left >= -1 && r.right <= width + 1;
};

/** The selected tab, its box, and whether it lies wholly inside the bar and the window. */
const selectedTabInView = ([i, width]) => {
  const bar = document.querySelector('[data-testid="sign-up-step-bar"]').getBoundingClientRect();
  const tab = document.querySelector(`[data-testid="sign-up-tab-${i}"]`);
  const t = tab.getBoundingClientRect();
  const inside =
    t.left >= Math.max(bar.left, 0) - 0.5 && t.right <= Math.min(bar.right, width) + 0.5;
  // The selected tab's label is the bold one.
  const label = [...tab.querySelectorAll('*')].find(
    (e) => e.children.length === 0 && e.textContent.trim().length > 1,
  );
  const bold = Number(getComputedStyle(label).fontWeight) >= 700;
  return { ok: inside && bold, tab: [Math.round(t.left), Math.round(t.right)], bold };
};

async function expectSelectedInView(page, i, how) {
  const shown = await settle(page, stepShown, [i, WIDTH]);
  if (!shown) await screenshot(page, `sign-up-step-${i + 1}-not-shown-after-swipe`);
  assert(shown, `step ${i + 1} is not shown after ${how}`);
  const seen = await settle(page, selectedTabInView, [i, WIDTH]);
  assert(seen.bold, `after ${how} tab ${i + 1} is not the selected one`);
  assert(seen.ok, `after ${how} tab ${i + 1} lies at x ${seen.tab.join('…')}, not wholly in view`);
}

/**
 * A sideways drag across the top of the shown step's card, above its title, where nothing takes
 * the press; to the right brings the next page of a right-to-left form.
 */
async function swipe(page, from, direction) {
  const card = await page.getByTestId(`sign-up-step-${from}`).boundingBox();
  const y = card.y + 18;
  const [start, end] = direction === 'next' ? [70, 350] : [350, 70];
  await page.mouse.move(start, y);
  await page.mouse.down();
  await page.mouse.move(end, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Every option of the open menu: wholly in the window, and the element drawn
 * across it is the option itself (not clipped away nor covered).
 */
const menuOptionsDrawn = ([menuId, width, height]) => {
  const menu = document.querySelector(`[data-testid="${menuId}"]`);
  if (!menu) return { ok: false, why: 'no menu' };
  const options = [...menu.querySelectorAll('[role="menuitem"]')];
  const bad = options
    .map((o) => {
      const r = o.getBoundingClientRect();
      const inWindow = r.top >= 0 && r.bottom <= height && r.left >= 0 && r.right <= width;
      // Its middle, and near its top and foot: a clipping edge across it shows at one of them.
      const points = [
        [r.left + r.width / 2, r.top + r.height / 2],
        [r.left + 12, r.top + 2],
        [r.right - 12, r.bottom - 2],
      ];
      const drawn = points.every(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && o.contains(hit);
      });
      return inWindow && drawn
        ? null
        : `${o.textContent} at y ${Math.round(r.top)}…${Math.round(r.bottom)}`;
    })
    .filter(Boolean);
  return { ok: options.length > 0 && bad.length === 0, count: options.length, bad };
};

async function expectMenuDrawn(page, menuId, count) {
  const seen = await settle(page, menuOptionsDrawn, [menuId, WIDTH, HEIGHT]);
  assert(seen.ok, `the menu ${menuId} is not drawn whole: ${JSON.stringify(seen)}`);
  assert(seen.count === count, `the menu ${menuId} offers ${seen.count} options, not ${count}`);
}

/** A tap where the locator's element is drawn, on whatever is drawn over it. */
async function tapOver(page, locator) {
  const b = await locator.boundingBox();
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

const gone = (page, id) =>
  page
    .getByTestId(id)
    .waitFor({ state: 'detached', timeout: 4000 })
    .then(
      () => true,
      () => false,
    );

const overlaps = (a, b) =>
  a !== null &&
  b !== null &&
  a.x < b.x + b.width &&
  b.x < a.x + a.width &&
  a.y < b.y + b.height &&
  b.y < a.y + a.height;

const fmt = (b) =>
  b === null
    ? 'none'
    : `x ${Math.round(b.x)}…${Math.round(b.x + b.width)}, y ${Math.round(b.y)}…${Math.round(b.y + b.height)}`;

/** The skip button stands at the top right and covers none of the header's buttons. */
async function expectSkipClear(page, headerButtons, name) {
  await page.getByTestId('coach-mark-skip').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('coach-mark-pulse').waitFor({ state: 'visible', timeout: 10000 });
  // Once the overlay has faded in.
  await settle(page, () => {
    const overlay = document.querySelector('[data-testid="coach-mark"]');
    return overlay !== null && getComputedStyle(overlay).opacity === '1';
  });
  const skip = await page.getByTestId('coach-mark-skip').boundingBox();
  assert(
    skip.x + skip.width >= WIDTH - 40 && skip.y < 140,
    `${name}: skip is not at the top right (${fmt(skip)})`,
  );
  for (const id of headerButtons) {
    const button = await page.getByTestId(id).first().boundingBox();
    assert(
      !overlaps(skip, button),
      `${name}: skip (${fmt(skip)}) lies over ${id} (${fmt(button)})`,
    );
  }
  await screenshot(page, `tutorial-skip-${name}`);
}

/** The characters' boxes of a text: where each "/" and "-" of the date hint is drawn. */
const hintOrder = (id) => {
  const el = document.querySelector(`[data-testid="${id}"]`);
  const text = el.textContent;
  const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE) ?? el.firstChild;
  const xOf = (i) => {
    const range = document.createRange();
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    return range.getBoundingClientRect().left;
  };
  // Only the visible characters, in their order in the text.
  const visible = [...text].map((c, i) => [c, i]).filter(([c]) => '-/'.includes(c));
  const shown = visible
    .map(([c, i]) => [c, xOf(i)])
    .sort((a, b) => a[1] - b[1])
    .map(([c]) => c)
    .join('');
  return { written: visible.map(([c]) => c).join(''), shown };
};

/** The month label's text against the box that clips it: room on both sides. */
const monthLabelRoom = () => {
  const dialog = document.querySelector('[data-testid="date-picker-dialog"]');
  const button = [...dialog.querySelectorAll('[role="button"][aria-label]')].find(
    (b) => / \d{4}$/.test(b.getAttribute('aria-label')) && b.getBoundingClientRect().width > 0,
  );
  if (!button) return null;
  const label = button.getAttribute('aria-label');
  const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
  let node = walker.nextNode();
  while (node && !node.textContent.includes(label.split(' ')[0])) node = walker.nextNode();
  const range = document.createRange();
  range.selectNodeContents(node.parentElement);
  const text = range.getBoundingClientRect();
  let clip = { left: 0, right: window.innerWidth };
  for (let e = node.parentElement; e; e = e.parentElement) {
    if (getComputedStyle(e).overflowX !== 'visible') {
      const r = e.getBoundingClientRect();
      clip = { left: Math.max(clip.left, r.left), right: Math.min(clip.right, r.right) };
    }
  }
  return {
    label,
    room: Math.min(text.left - clip.left, clip.right - text.right),
    text: [Math.round(text.left), Math.round(text.right)],
    clip: [Math.round(clip.left), Math.round(clip.right)],
  };
};

/**
 * Where the keyboard's focus is, and where the shown step's card is drawn: the
 * focus belongs to the shown page, the step bar or the header (or to nothing,
 * past the page's last stop), never to a page slid beside the window.
 */
const focusAndCard = ([shown, width]) => {
  const step = (i) => document.querySelector(`[data-testid="sign-up-step-${i}"]`);
  const a = document.activeElement;
  const inPage = [0, 1, 2, 3].find((i) => step(i).contains(a));
  const within = (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(a) === true;
  let where = 'other';
  if (inPage !== undefined) where = inPage === shown ? 'shown page' : `page ${inPage + 1}`;
  else if (within('sign-up-step-bar')) where = 'bar';
  else if (within('home-app-bar')) where = 'header';
  else if (a === null || a === document.body) where = 'none';
  // The card is the page's scrolled content: the scroller's first child holds it.
  const card = step(shown).firstElementChild.firstElementChild.getBoundingClientRect();
  return {
    id: a?.dataset?.testid ?? a?.tagName ?? 'none',
    where,
    card: [Math.round(card.left), Math.round(card.right)],
    cardInside: card.width > 0 && card.left >= -0.5 && card.right <= width + 0.5,
  };
};

const nextFrames = (page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/**
 * Presses the key and, after each press, checks that the card of step `shown`
 * lies wholly in the window, that the focus is nowhere off it, and that the
 * step stayed; returns the test ids the focus went through.
 */
async function pressAndCheck(page, shown, key, presses, shot) {
  const visited = [];
  for (let n = 1; n <= presses; n++) {
    await page.keyboard.press(key);
    await nextFrames(page);
    const seen = await page.evaluate(focusAndCard, [shown, WIDTH]);
    visited.push(seen.id);
    const after = `${key} ${n} (on ${seen.id})`;
    if (shot && seen.id === shot.on) await screenshot(page, shot.name);
    if (!seen.cardInside || !['shown page', 'bar', 'header', 'none'].includes(seen.where)) {
      await screenshot(page, `sign-up-tab-fault-step-${shown + 1}`);
    }
    assert(
      ['shown page', 'bar', 'header', 'none'].includes(seen.where),
      `after ${after} the focus is in ${seen.where}, off the shown step ${shown + 1}`,
    );
    assert(
      seen.cardInside,
      `after ${after} the card of step ${shown + 1} lies at x ${seen.card.join('…')}`,
    );
    assert(await page.evaluate(stepShown, [shown, WIDTH]), `${after} moved step ${shown + 1} away`);
  }
  return visited;
}

export const tests = [
  {
    name: 'the step bar scrolls the selected tab wholly into view, however the step changes',
    async run({ browser, service }) {
      const { page, context, consoleLines } = await openSignUp(browser, service);
      try {
        await expectSelectedInView(page, 0, 'opening');
        // Swiped page by page to the last step.
        for (const i of [1, 2, 3]) {
          await swipe(page, i - 1, 'next');
          await expectSelectedInView(page, i, `a swipe to step ${i + 1}`);
          await screenshot(page, `sign-up-bar-swiped-${i + 1}`);
        }
        // "إنشاء حساب" on an empty form goes back to the first failing step.
        await page.getByTestId('sign-up-create-account').click();
        await expectSelectedInView(page, 0, 'the jump of "إنشاء حساب"');
        await page.getByText('الرجاء إدخال الاسم الأول', { exact: true }).waitFor();
        await screenshot(page, 'sign-up-bar-after-jump');
        // A tap on the third tab, then "السابق", then a swipe back.
        await page.getByTestId('sign-up-tab-2').click();
        await expectSelectedInView(page, 2, 'a tap on the third tab');
        await page.getByTestId('sign-up-previous-2').click();
        await expectSelectedInView(page, 1, '"السابق"');
        await swipe(page, 1, 'next');
        await expectSelectedInView(page, 2, 'a swipe from step 2');
        await swipe(page, 2, 'next');
        await expectSelectedInView(page, 3, 'a swipe from step 3');
        await swipe(page, 3, 'previous');
        await expectSelectedInView(page, 2, 'a swipe back');

        // The unselected labels are drawn in Tajawal's own medium face.
        const faces = await page.evaluate(() => {
          const family = (el) => getComputedStyle(el).fontFamily.replace(/["']/g, '');
          const label = (i) =>
            [...document.querySelectorAll(`[data-testid="sign-up-tab-${i}"] *`)].find(
              (e) => e.children.length === 0 && e.textContent.trim().length > 1,
            );
          const loaded = (name) =>
            [...document.fonts].some(
              (f) => f.family.replace(/["']/g, '') === name && f.status === 'loaded',
            );
          const unselected = family(label(0) ?? document.body);
          return { unselected, selected: family(label(2)), loaded: loaded(unselected) };
        });
        assert(
          faces.unselected === 'Tajawal-Medium' && faces.loaded,
          `the unselected labels are drawn in ${faces.unselected} (loaded: ${faces.loaded})`,
        );
        assert(faces.selected === 'Tajawal-Bold', `the selected label is ${faces.selected}`);
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: "the sign-up's menus are drawn whole above the page and close on a tap outside or a focus elsewhere",
    async run({ browser, service }) {
      const ids = service.seed.ids;
      const { page, context, consoleLines } = await openSignUp(browser, service);
      try {
        // The messages of an empty step push the fields down toward the page's foot.
        await page.getByTestId('sign-up-next-0').click();
        await page.getByText('الرجاء إدخال الاسم الأول', { exact: true }).waitFor();
        await page.getByTestId('sign-up-governorate').click();
        await page
          .getByTestId(`sign-up-governorate-option-${ids.capital}`)
          .waitFor({ state: 'visible', timeout: 15000 });
        await expectMenuDrawn(page, 'sign-up-governorate-menu', 3);
        await page.getByTestId(`sign-up-governorate-option-${ids.capital}`).click();
        assert(await gone(page, 'sign-up-governorate-menu'), 'a choice left the menu open');

        // The capital has three districts: all three are drawn, though the step's card ends above.
        await page.getByTestId('sign-up-district').waitFor({ state: 'visible', timeout: 10000 });
        await page.getByTestId('sign-up-district').click();
        await expectMenuDrawn(page, 'sign-up-district-menu', 3);
        await screenshot(page, 'sign-up-district-menu');
        // A tap outside it (on the card's title) closes it, and chooses nothing.
        const title = await page
          .getByText('البيانات الشخصية', { exact: true })
          .last()
          .boundingBox();
        await page.mouse.click(title.x + title.width / 2, title.y + title.height / 2);
        assert(await gone(page, 'sign-up-district-menu'), 'a tap outside left the menu open');
        assert(
          (await page.getByTestId('sign-up-district').textContent()).includes('اختر المديرية'),
          'a tap outside chose a district',
        );

        // Another field taking the focus closes it: a tap, and the keyboard's Tab.
        await page.getByTestId('sign-up-account-type').click();
        await expectMenuDrawn(page, 'sign-up-account-type-menu', 2);
        await screenshot(page, 'sign-up-account-type-menu');
        await tapOver(page, page.getByTestId('sign-up-first-name'));
        assert(await gone(page, 'sign-up-account-type-menu'), 'a tap on a field left it open');
        await page.getByTestId('sign-up-first-name').fill('سالم');
        await page.getByTestId('sign-up-account-type').focus();
        await page.keyboard.press('Enter');
        await page.getByTestId('sign-up-account-type-menu').waitFor({ state: 'visible' });
        // The arrows walk the options and Enter chooses one.
        await page.keyboard.press('ArrowDown');
        await page.keyboard.press('ArrowDown');
        await page.keyboard.press('Enter');
        assert(await gone(page, 'sign-up-account-type-menu'), 'a choice left the menu open');
        assert(
          (await page.getByTestId('sign-up-account-type').textContent()).includes('مستورد'),
          'the keyboard chose no account type',
        );
        await page.getByTestId('sign-up-account-type').focus();
        await page.keyboard.press('Enter');
        await page.getByTestId('sign-up-account-type-menu').waitFor({ state: 'visible' });
        await page.keyboard.press('Tab');
        assert(await gone(page, 'sign-up-account-type-menu'), 'Tab left the menu open');
        const focused = await page.evaluate(() => document.activeElement?.dataset?.testid ?? '');
        assert(focused !== 'sign-up-account-type', 'Tab did not move the focus');

        // A governorate without districts: the district field and its menu go.
        await page.getByTestId('sign-up-governorate').click();
        await page.getByTestId(`sign-up-governorate-option-${ids.mountain}`).click();
        await page.getByTestId('sign-up-district').waitFor({ state: 'detached', timeout: 10000 });
        assert((await page.getByTestId('menu-host').count()) === 0, 'a menu stayed with no field');

        // A menu open when the tutorial starts (here by an activation that is
        // no tap, as a screen reader's) does not stay under it.
        await page.getByTestId('sign-up-account-type').click();
        await page.getByTestId('sign-up-account-type-menu').waitFor({ state: 'visible' });
        await page.getByTestId('account-header-help').evaluate((el) => el.click());
        await page.getByTestId('coach-mark').waitFor({ state: 'visible', timeout: 10000 });
        assert(
          await gone(page, 'sign-up-account-type-menu'),
          'the menu stayed open under the tutorial',
        );
        await page.getByTestId('coach-mark-skip').click();
        await page.getByTestId('coach-mark').waitFor({ state: 'detached' });

        // On the tax step, a place of issue from the menu over the date fields.
        await page.getByTestId('sign-up-tab-1').click();
        await settle(page, stepShown, [1, WIDTH]);
        await page.getByTestId('sign-up-tax-place').click();
        await expectMenuDrawn(page, 'sign-up-tax-place-menu', 3);
        await page.getByTestId(`sign-up-tax-place-option-${ids.coast}`).click();
        assert(
          (await page.getByTestId('sign-up-tax-place').textContent()).includes('محافظة الساحل'),
          'the place of issue was not chosen',
        );
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: "the keyboard's Tab walks the shown step's fields and buttons only, and never shifts its card",
    async run({ browser, service }) {
      const ids = service.seed.ids;
      const { page, context, consoleLines } = await openSignUp(browser, service);
      try {
        // Step 1 from its first field: each field, then "التالي", then past the page's end.
        await page.getByTestId('sign-up-account-type').focus();
        const first = await pressAndCheck(page, 0, 'Tab', 11, {
          on: 'sign-up-second-name',
          name: 'sign-up-tab-focus-step-1',
        });
        const stepOne = [
          'sign-up-first-name',
          'sign-up-second-name',
          'sign-up-third-name',
          'sign-up-surname',
          'sign-up-governorate',
          'sign-up-address',
          'sign-up-next-0',
        ];
        assert(
          first.slice(0, stepOne.length).join() === stepOne.join(),
          `Tab went through ${first.join(', ')}`,
        );
        // And back again from the first field.
        await page.getByTestId('sign-up-account-type').focus();
        await pressAndCheck(page, 0, 'Shift+Tab', 3);

        // Step 2, reached by "التالي" on a filled first step.
        await page.getByTestId('sign-up-account-type').click();
        await page.getByTestId('sign-up-account-type-option-2').click();
        await page.getByTestId('sign-up-first-name').fill('سالم');
        await page.getByTestId('sign-up-second-name').fill('محمد');
        await page.getByTestId('sign-up-third-name').fill('علي');
        await page.getByTestId('sign-up-surname').fill('الحداد');
        await page.getByTestId('sign-up-governorate').click();
        await page.getByTestId(`sign-up-governorate-option-${ids.capital}`).click();
        await page.getByTestId('sign-up-district').click();
        await page.getByTestId(`sign-up-district-option-${ids.capitalSafia}`).click();
        await page.getByTestId('sign-up-next-0').click();
        assert(await settle(page, stepShown, [1, WIDTH]), '"التالي" did not show step 2');
        // The press of "التالي" may leave the focus behind on the page that slid away.
        const left = await page.evaluate(focusAndCard, [1, WIDTH]);
        assert(
          ['shown page', 'bar', 'header', 'none'].includes(left.where),
          `after "التالي" the focus stayed in ${left.where}`,
        );
        await pressAndCheck(page, 1, 'Tab', 3);

        await page.getByTestId('sign-up-tax-number').focus();
        const second = await pressAndCheck(page, 1, 'Tab', 9, {
          on: 'sign-up-next-1',
          name: 'sign-up-tab-focus-step-2',
        });
        const stepTwo = [
          'sign-up-tax-place',
          'sign-up-tax-issue-date',
          'sign-up-tax-expiry-date',
          'sign-up-previous-1',
          'sign-up-next-1',
        ];
        assert(
          second.slice(0, stepTwo.length).join() === stepTwo.join(),
          `Tab went through ${second.join(', ')}`,
        );
        await page.getByTestId('sign-up-tax-number').focus();
        await pressAndCheck(page, 1, 'Shift+Tab', 4);
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'the date hint reads as written, and the picker shows its month label whole',
    async run({ browser, service }) {
      const { page, context, consoleLines } = await openSignUp(browser, service);
      try {
        await page.getByTestId('sign-up-tab-1').click();
        await settle(page, stepShown, [1, WIDTH]);
        for (const id of ['sign-up-tax-issue-date-text', 'sign-up-tax-expiry-date-text']) {
          const order = await page.evaluate(hintOrder, id);
          assert(order.written === '--/--/----', `the hint of ${id} is ${order.written}`);
          assert(order.shown === '--/--/----', `the hint of ${id} is drawn as ${order.shown}`);
        }
        await screenshot(page, 'sign-up-date-hints');

        await page.getByTestId('sign-up-tax-issue-date').click();
        await page.getByTestId('date-picker-dialog').waitFor({ state: 'visible', timeout: 10000 });
        const seen = await settle(page, () => {
          const dialog = document.querySelector('[data-testid="date-picker-dialog"]');
          return dialog !== null && /\d{4}/.test(dialog.textContent);
        });
        assert(seen, 'the picker shows no month');
        const label = await page.evaluate(monthLabelRoom);
        assert(label !== null, 'the month label was not found');
        assert(
          label.room >= 4,
          `the label "${label.label}" at x ${label.text.join('…')} is clipped at ${label.clip.join('…')}`,
        );
        await screenshot(page, 'sign-up-date-picker-month');
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: "the tutorial's skip button stands at the top right, clear of the header's buttons",
    async run({ browser, service }) {
      {
        const { page, context, consoleLines } = await openSignUp(browser, service);
        try {
          await page.getByTestId('account-header-help').click();
          await expectSkipClear(page, ['account-header-back', 'account-header-help'], 'sign-up');
          assertNoPageErrors(consoleLines);
        } finally {
          await context.close();
        }
      }
      {
        const { page, context, consoleLines } = await signIn(
          browser,
          service,
          'misAdmin',
          'admin-panel-screen',
        );
        try {
          await page.getByTestId('tile-create-account').click();
          await page.getByTestId('create-account-screen').waitFor({ state: 'visible' });
          await page.getByTestId('create-account-tutorial').click();
          await expectSkipClear(page, ['header-back', 'create-account-tutorial'], 'create-account');
          assertNoPageErrors(consoleLines);
        } finally {
          await context.close();
        }
      }
      {
        const { page, context, consoleLines } = await signIn(
          browser,
          service,
          'importer',
          'importer-home-screen',
        );
        try {
          await page.getByTestId('tile-authorisations').click();
          await page.getByTestId('authorise-brokers-screen').waitFor({ timeout: 15000 });
          await page.locator('[data-testid^="authorise-card-"]').first().waitFor();
          await page.getByTestId('authorise-help').click();
          await expectSkipClear(
            page,
            ['authorise-app-bar-back', 'authorise-help', 'authorise-search-toggle'],
            'authorise',
          );
          assertNoPageErrors(consoleLines);
        } finally {
          await context.close();
        }
      }
    },
  },
  {
    name: "the create-account form's menus are drawn whole and close on a tap outside or Tab",
    async run({ browser, service }) {
      const { page, context, consoleLines } = await signIn(
        browser,
        service,
        'misAdmin',
        'admin-panel-screen',
      );
      try {
        await page.getByTestId('tile-create-account').click();
        await page.getByTestId('create-account-screen').waitFor({ state: 'visible' });
        await page.getByTestId('create-account-user-type').click();
        await expectMenuDrawn(page, 'create-account-user-type-menu', 1);
        await screenshot(page, 'create-account-user-type-menu');
        // The blue band between the header and the form.
        await page.mouse.click(200, 180);
        assert(await gone(page, 'create-account-user-type-menu'), 'a tap outside left it open');

        // The departments load on a tap; typing suggests the matching ones.
        const field = page.getByTestId('create-account-department');
        await field.click();
        await field.pressSequentially('إدارة');
        await page
          .getByTestId('create-account-department-menu')
          .waitFor({ state: 'visible', timeout: 10000 });
        await expectMenuDrawn(page, 'create-account-department-menu', 2);
        await screenshot(page, 'create-account-department-menu');
        // Typing goes on into the field with the list open.
        await field.press('Space');
        await page.keyboard.press('Tab');
        assert(await gone(page, 'create-account-department-menu'), 'Tab left the list open');

        await field.click();
        await field.fill('Quality');
        await page.getByTestId('create-account-department-menu').waitFor({ state: 'visible' });
        await expectMenuDrawn(page, 'create-account-department-menu', 1);
        const departments = service.seed.departments;
        const quality = departments.find((d) => d.Name === 'Quality Control Lab');
        await page.getByTestId(`create-account-department-option-${quality.Idguid}`).click();
        assert(
          (await field.inputValue()) === 'Quality Control Lab',
          'the suggestion was not picked',
        );
        assert(await gone(page, 'create-account-department-menu'), 'the pick left it open');
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'the reset code screen never draws its fill-in banner and a toast over each other',
    async run({ browser, service }) {
      const { userName } = service.seed.logins.importer;
      const { page, context, consoleLines } = await openLogin(browser, service);
      try {
        await page.getByTestId('forgot-password').click();
        await page.getByTestId('password-reset-screen').waitFor({ timeout: 15000 });
        await page.getByTestId('password-reset-tax-number').fill(userName);
        await page.getByTestId('password-reset-mobile').fill('711222333');
        await page.getByTestId('reset-code-screen').waitFor({ state: 'visible', timeout: 15000 });
        const toast = page.getByTestId('toast-success');
        await toast.waitFor({ state: 'visible', timeout: 10000 });

        // The banner while the "sent" toast is up: the banner takes its place.
        await page.getByTestId('reset-code-confirm').click();
        const banner = page.getByTestId('reset-code-fill-in');
        await banner.waitFor({ state: 'visible' });
        const apart = ([a, b]) => {
          const box = (id) => document.querySelector(`[data-testid="${id}"]`);
          const r = (el) => el?.getBoundingClientRect();
          const x = r(box(a));
          const y = r(box(b));
          const shown = (q) => q !== undefined && q.bottom > 0 && q.height > 0;
          return (
            !shown(x) ||
            !shown(y) ||
            x.bottom <= y.top ||
            y.bottom <= x.top ||
            x.right <= y.left ||
            y.right <= x.left
          );
        };
        const clearOfToast = await settle(
          page,
          apart,
          ['reset-code-fill-in', 'toast-success'],
          1500,
        );
        if (!clearOfToast) {
          const [t, b] = [await toast.boundingBox(), await banner.boundingBox()];
          assert(false, `the toast (${fmt(t)}) lies over the banner (${fmt(b)})`);
        }
        assert(await banner.isVisible(), 'the banner went');
        await screenshot(page, 'reset-code-banner-alone');

        // A wrong code's toast within the banner's 10 seconds: the toast takes its place.
        await page.getByTestId('reset-code-input').fill('000000');
        await page.getByTestId('reset-code-new-password').fill('Another#2026');
        await page.getByTestId('reset-code-confirm').click();
        const wrong = page.getByTestId('toast-error');
        await wrong.waitFor({ state: 'visible', timeout: 10000 });
        await page.getByText('كود التحقق غير صحيح', { exact: true }).waitFor();
        // Once it has slid down into its place.
        await settle(page, () => {
          const r = document.querySelector('[data-testid="toast-error"]')?.getBoundingClientRect();
          return r !== undefined && r.top >= 0;
        });
        const clearOfBanner = await settle(
          page,
          apart,
          ['reset-code-fill-in', 'toast-error'],
          1500,
        );
        if (!clearOfBanner) {
          const [b, t] = [await banner.boundingBox(), await wrong.boundingBox()];
          assert(false, `the banner (${fmt(b)}) lies under the toast (${fmt(t)})`);
        }
        await screenshot(page, 'reset-code-toast-alone');
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
];
