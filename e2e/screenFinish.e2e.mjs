// Pieces of the screens that must be seen whole: dialogs, cards, bars and
// fields measured in the page (boxes, the element drawn at a point, styles).
import {
  assert,
  assertNoPageErrors,
  holdRequests,
  openLogin,
  screenshot,
  signIn,
} from './harness.mjs';

/**
 * Computed styles give an opaque colour back as "rgb(r, g, b)" with these exact spaces, and
 * expectDrawnFocus compares with ===, so a hex form or other spacing here would match nothing.
 */
const FOCUS_BLUE = 'rgb(30, 136, 229)';

/**
 * Opens a route from the screen whose root has the test id, with the navigation
 * that screen was given: the way a header or a tile would push it.
 */
async function pushRoute(page, fromTestId, route, params) {
  // The function runs in the browser and can't see this file's variables. evaluate passes a single
  // argument, so the three values travel in one array.
  await page.evaluate(
    ([from, name, routeParams]) => {
      const el = document.querySelector(`[data-testid="${from}"]`);
      // React DOM keeps an element's fiber under a property whose name ends in a random suffix, so
      // the key is found by its prefix.
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      // Climbs the parent fibers from the screen's root element and stops at the nearest one whose
      // props hold a navigation with a push function. Some fibers have null props, hence the
      // optional chaining.
      for (let f = el[key]; f; f = f.return) {
        const navigation = f.memoizedProps?.navigation;
        if (typeof navigation?.push === 'function') {
          navigation.push(name, routeParams);
          return;
        }
      }
      // Throwing in the page rejects the evaluate, so the test stops here and not at a later wait
      // for a screen that was not opened.
      throw new Error(`no navigation above ${from}`);
    },
    [fromTestId, route, params],
  );
}

/**
 * Waits until the element with the test id has come to rest: wholly on the
 * screen, neither it nor what holds it scaled or faded, and in the same place
 * for a few frames.
 */
async function still(page, testId) {
  // Called once a frame; the same place five frames running counts as at rest.
  await page.waitForFunction((id) => {
    // The predicate starts afresh on every call, so its memory between frames has to live on
    // window. It is keyed by test id, which keeps waits for different elements apart.
    const seen = (window.__stillSeen ??= {});
    // An element under display: none has no client rects, so a hidden one that shares the test id
    // is passed over for the first that is laid out.
    const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
      (e) => e.getClientRects().length > 0,
    );
    // Any sign of movement throws away the frames counted so far: the five must be consecutive.
    const moving = () => {
      delete seen[id];
      return false;
    };
    if (!el) return moving();
    // A parent's opacity or transform does not show in the element's own computed style, so each
    // ancestor below the body is asked too.
    for (let e = el; e && e !== document.body; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (parseFloat(style.opacity) < 1) return moving();
      // In matrix(a, b, c, d, x, y), a and d are the scale and b the turn. "matrix(0.95, 0, 0,
      // 0.95, 0, 0)" counts as moving, while "matrix(1, 0, 0, 1, 0, 20)" passes: a plain shift is
      // left to the comparison of places below. "none" gives no match and passes as well.
      const m = style.transform.match(/^matrix\(([^,]+), ([^,]+), ([^,]+), ([^,]+),/);
      if (m && (Number(m[1]) !== 1 || Number(m[4]) !== 1 || Number(m[2]) !== 0)) return moving();
    }
    const r = el.getBoundingClientRect();
    // A screen root that fills the window exactly passes, with top 0 and bottom equal to
    // innerHeight. An element taller than the window can't, and the wait for it would time out.
    if (r.width === 0 || r.height === 0 || r.top < 0 || r.bottom > innerHeight) return moving();
    const place = [r.left, r.top, r.width, r.height].join();
    // The joined string compares the four numbers by value. A new place starts at 0 and the next
    // line makes it 1, so the first sighting counts and the fifth frame at the same place returns
    // true.
    if (seen[id]?.place !== place) seen[id] = { place, frames: 0 };
    return ++seen[id].frames >= 5;
  }, testId);
}

/** The box of the element with the test id (the first visible one), or null. */
const boxOf = (page, id) =>
  page.evaluate((testId) => {
    const el = [...document.querySelectorAll(`[data-testid="${testId}"]`)].find(
      (e) => e.getClientRects().length > 0,
    );
    if (!el) return null;
    const r = el.getBoundingClientRect();
    // Edges are in window coordinates, so boxes read at different moments compare only if nothing
    // scrolled or moved between them; callers wait with still first where something is animated.
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  }, id);

/**
 * Touching edges count as inside, and the slack absorbs fractions of a pixel from layout. With an
 * outer bottom of 440, an inner bottom of 440.4 passes and 440.6 does not.
 */
const inside = (inner, outer, slack = 0.5) =>
  inner.top >= outer.top - slack &&
  inner.bottom <= outer.bottom + slack &&
  inner.left >= outer.left - slack &&
  inner.right <= outer.right + slack;

/**
 * For failure messages: the vertical extent alone, rounded, so a top of 12.4 and a bottom of 57.6
 * read "12…58".
 */
const show = (r) => `${Math.round(r.top)}…${Math.round(r.bottom)}`;

/** Whether the element with the test id is the one drawn at its own centre. */
const drawnAtCentre = (page, id) =>
  page.evaluate((testId) => {
    const el = document.querySelector(`[data-testid="${testId}"]`);
    const r = el.getBoundingClientRect();
    // elementFromPoint gives the topmost element at the point, or null when the point is outside
    // the window, which counts as not drawn. A hit on a descendant, such as the text in a button,
    // counts as the element itself.
    const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
    return hit !== null && el.contains(hit);
  }, id);

/**
 * Texts in the page (under the root, if given) whose letters reach past their
 * own box, top or bottom: the box of a text's glyphs, as the font gives its
 * ascent and descent, against the element that clips it.
 */
const clippedTexts = (page, rootTestId) =>
  page.evaluate((root) => {
    // Without a root id the call below sends null, and the whole body is searched.
    const scope = root ? document.querySelector(`[data-testid="${root}"]`) : document.body;
    const cut = [];
    for (const el of scope.querySelectorAll('div, span')) {
      const style = getComputedStyle(el);
      // Where overflow is visible, letters outside the box are still painted whole, so only
      // elements that clip can cut them.
      if (style.overflow === 'visible' && style.overflowY === 'visible') continue;
      // Only elements with a non-blank text node of their own are measured (nodeType 3 is text). A
      // wrapper whose text sits in its children is skipped, so a text is judged against the
      // element that holds it directly.
      if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== ''))
        continue;
      const box = el.getBoundingClientRect();
      // A collapsed or undisplayed element has no height, and any letters in it would otherwise be
      // reported as cut.
      if (box.height === 0) continue;
      // A range over the contents measures the text itself, which can be taller than the element.
      // Letters 20 high centred in a clipping line of 16 reach 2 past it at the top and bottom,
      // and are reported.
      const range = document.createRange();
      range.selectNodeContents(el);
      const glyphs = range.getBoundingClientRect();
      if (glyphs.top < box.top - 0.5 || glyphs.bottom > box.bottom + 0.5) {
        cut.push(
          `"${el.textContent.slice(0, 30)}" box ${Math.round(box.top)}…${Math.round(box.bottom)}, letters ${Math.round(glyphs.top)}…${Math.round(glyphs.bottom)}`,
        );
      }
    }
    return cut;
  }, rootTestId ?? null);

/** Accessibility labels in the page that are written in Latin letters. */
const latinLabels = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[aria-label]')]
      .map((e) => e.getAttribute('aria-label'))
      .filter((label) => /[A-Za-z]/.test(label)),
  );

/**
 * Moves the focus onto the field with the keyboard (Tab back from the next
 * piece) and checks that the browser draws no rectangle of its own while the
 * field's outline (a box around it) turns blue, as it is not when unfocused.
 */
async function expectDrawnFocus(page, inputId, shot) {
  const input = page.getByTestId(inputId).first();
  // Reads the top border of the field and of up to three ancestors, since the outline may belong
  // to a wrapper. A border of no width still has a computed colour, so it is noted as null. The
  // index in the result is the level above the field.
  const outlineColours = () =>
    input.evaluate((el) => {
      const colours = [];
      for (let e = el, i = 0; e && i < 4; e = e.parentElement, i++) {
        const s = getComputedStyle(e);
        colours.push(parseFloat(s.borderTopWidth) > 0 ? s.borderTopColor : null);
      }
      return colours;
    });
  // The field must be followed by something that can take the focus: Tab goes there and Shift+Tab
  // returns. If it does not return, the "active" check below fails before any colour is compared.
  await input.focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  // Read in one call while the field has the focus; the Tab further down takes it away again.
  const focused = await input.evaluate((el) => ({
    active: document.activeElement === el,
    visible: el.matches(':focus-visible'),
    outline: getComputedStyle(el).outlineStyle,
  }));
  assert(focused.active, `${inputId}: Shift+Tab did not come back to the field`);
  assert(
    focused.outline === 'none',
    `${inputId}: the browser draws its ${focused.outline} outline`,
  );
  // The focused colours, and the picture if one is asked for, have to be taken before the next
  // Tab. That Tab then gives the unfocused colours of the same levels.
  const withFocus = await outlineColours();
  if (shot) await screenshot(page, shot);
  await page.keyboard.press('Tab');
  const without = await outlineColours();
  // The same level must be blue with the focus and another colour without it. [null, blue, null,
  // null] against [null, grey, null, null] gives 1; a border that is blue both times gives -1 and
  // fails, as it tells the user nothing about the focus.
  const drawn = withFocus.findIndex((c, i) => c === FOCUS_BLUE && without[i] !== FOCUS_BLUE);
  assert(
    drawn >= 0,
    `${inputId}: no outline turns blue with the focus (${withFocus} focused, ${without} not)`,
  );
}

/** The edit dialog's pieces lie in the card and on the screen; the button is drawn, not covered. */
async function expectDialogWhole(page, id, { title, errors = [], scrolled = false }) {
  const viewport = page.viewportSize();
  const screen = { top: 0, bottom: viewport.height, left: 0, right: viewport.width };
  // boxOf returns null for a dialog that isn't laid out, and inside would then throw, so callers
  // wait for the dialog before they call this.
  const card = await boxOf(page, id);
  assert(inside(card, screen), `${id}: the dialog ${show(card)} leaves the screen`);
  // In a short window only what the fields' scroller shows of them is on the dialog.
  const fields = [`${id}-name`, `${id}-address`, `${id}-number`, `${id}-password`];
  // When the fields scroll, some of them may rightly lie outside the card's visible part. Then the
  // scroller stands in for them, and the button must still lie on the card.
  const pieces = scrolled ? [`${id}-fields`, `${id}-save`] : [...fields, `${id}-save`];
  for (const piece of pieces) {
    const r = await boxOf(page, piece);
    assert(r !== null, `${piece} is not drawn`);
    assert(inside(r, card), `${piece} ${show(r)} lies outside the dialog ${show(card)}`);
  }
  // The title has no test id of its own and is found by its exact text within the dialog.
  const heading = page.getByTestId(id).getByText('تعديل المعلومات', { exact: true });
  // The flag works both ways: true demands a title that is whole and uncovered, false demands that
  // there is none. The profile dialog passes true and the personal one false.
  if (title) {
    const r = await heading.evaluate((el) => el.getBoundingClientRect().toJSON());
    assert(inside(r, card), `the title ${show(r)} lies outside the dialog ${show(card)}`);
    // The same test as drawnAtCentre, written out because that helper looks its element up by test
    // id.
    const drawn = await heading.evaluate((el) => {
      const b = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint((b.left + b.right) / 2, (b.top + b.bottom) / 2));
    });
    assert(drawn, `${id}: the title is covered`);
  } else {
    assert((await heading.count()) === 0, `${id} has a title`);
  }
  // Each message must occur once in the dialog: evaluate waits for a missing one until it times
  // out, and rejects when several match.
  for (const message of errors) {
    const r = await page
      .getByTestId(id)
      .getByText(message, { exact: true })
      .evaluate((el) => el.getBoundingClientRect().toJSON());
    assert(inside(r, card), `"${message}" ${show(r)} lies outside the dialog ${show(card)}`);
  }
  assert(await drawnAtCentre(page, `${id}-save`), `${id}: the button is covered`);
}

/**
 * In the order of the fields: name, address, number, password. The texts are matched exactly, so
 * the full stops count, including the lack of one after the last.
 */
const PROFILE_ERRORS = [
  'الرجاء إدخال الاسم.',
  'الرجاء إدخال العنوان.',
  'الرجاء إدخال رقم الموبايل.',
  'الرجاء إدخال كلمة المرور',
];
/**
 * Differs from PROFILE_ERRORS in the number's message, which says telephone here and mobile there;
 * the two lists can't be swapped.
 */
const PERSONAL_ERRORS = [
  'الرجاء إدخال الاسم.',
  'الرجاء إدخال العنوان.',
  'الرجاء إدخال رقم التلفون.',
  'الرجاء إدخال كلمة المرور',
];

/**
 * Empties all four fields so that one save brings up every message, and returns only once each is
 * visible. Callers can therefore measure the dialog straight away.
 */
async function clearAndSave(page, id, errors) {
  for (const f of ['name', 'address', 'number', 'password']) {
    await page.getByTestId(`${id}-${f}`).fill('');
  }
  await page.getByTestId(`${id}-save`).click();
  for (const message of errors) {
    await page.getByTestId(id).getByText(message, { exact: true }).waitFor();
  }
}

/** On a short window (a keyboard up) the fields scroll between the title and the button. */
async function expectFieldsScroll(page, id, { title, lastError }) {
  // Only the height shrinks, from 860 to 440. The width stays at 412, so the texts don't wrap
  // differently because of the resize.
  await page.setViewportSize({ width: 412, height: 440 });
  // The dialog follows the window's new height.
  await page
    .waitForFunction(
      (cardId) =>
        document.querySelector(`[data-testid="${cardId}"]`).getBoundingClientRect().bottom <= 440,
      id,
      { timeout: 5000 },
    )
    .catch(() => {});
  // The wait above swallows its timeout on purpose: if the dialog did not follow the window, this
  // check fails instead, with the dialog's measured box in the message.
  await expectDialogWhole(page, id, { title, scrolled: true });
  const scroller = page.getByTestId(`${id}-fields`);
  // scrollHeight counts the part out of sight, clientHeight only what shows. If they were equal,
  // the scroll steps below would prove nothing.
  const sizes = await scroller.evaluate((el) => ({ all: el.scrollHeight, shown: el.clientHeight }));
  assert(
    sizes.all > sizes.shown,
    `${id}: the fields (${sizes.all}) do not scroll in ${sizes.shown}`,
  );
  // The browser caps scrollTop at its largest possible value, so setting it to the full height
  // lands at the end.
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // One pixel of tolerance covers fractional scroll positions. With 400 of content in 250 the end
  // is at 150, and 149 is accepted.
  await page.waitForFunction((scrollerId) => {
    const el = document.querySelector(`[data-testid="${scrollerId}"]`);
    return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  }, `${id}-fields`);
  // Both boxes are read after the scroll. The lowest message lying within the scroller shows that
  // a user can reach it in the short window.
  const area = await boxOf(page, `${id}-fields`);
  const last = await page
    .getByTestId(id)
    .getByText(lastError, { exact: true })
    .evaluate((el) => el.getBoundingClientRect().toJSON());
  assert(
    inside(last, area),
    `the last error ${show(last)} is not shown in the fields ${show(area)}`,
  );
  // Checked again at the end of the scroll: the title and the button must hold their places while
  // the fields move between them.
  await expectDialogWhole(page, id, { title, scrolled: true });
  await screenshot(page, `finish-${id}-short-window`);
  // Later steps, such as saving the personal data and measuring the snack bar, expect the full
  // window again.
  await page.setViewportSize({ width: 412, height: 860 });
}

/**
 * The snack bar test serves this as the service's answer and then finds it by its opening words,
 * "تم حفظ", so those two must change together.
 */
const LONG_MESSAGE =
  'تم حفظ بيانات الحساب بنجاح، وسيتم اعتماد التعديلات على الاسم والعنوان ورقم التلفون بعد مراجعتها من الإدارة المختصة خلال يومي عمل.';

/**
 * run.mjs imports this array and awaits the tests one by one, each with its own service but all in
 * the same browser. That is why a test may change the database or set faults freely, yet has to
 * close its context in a finally.
 */
export const tests = [
  {
    name: 'the profile tab: records from 43 % of the screen, the edit dialog whole with every error, drawn focus, Arabic labels',
    async run({ browser, service }) {
      const { page, context, consoleLines } = await signIn(
        browser,
        service,
        'importer',
        'importer-home-screen',
      );
      try {
        // The record's answer waits until the loading animation has been seen.
        const release = await holdRequests(page, '**/api/Account/GetLogImpoInfo**');
        await page.getByTestId('home-tab-2').click();
        const loading = page.getByTestId('profile-loading');
        await loading.waitFor({ state: 'visible', timeout: 15000 });
        // The label and the picture are taken while the answer is held, since the animation may go
        // once it arrives. The label is judged only after release(), so a wrong one does not leave
        // the request hanging.
        const loadingLabel = await loading.getAttribute('aria-label');
        await screenshot(page, 'finish-profile-tab-loading');
        release();
        assert(
          loadingLabel === 'جاري التحميل',
          `the loading animation is labelled ${loadingLabel}`,
        );
        await page.getByTestId('profile-card').waitFor({ state: 'visible', timeout: 15000 });
        await still(page, 'profile-card');
        const card = await boxOf(page, 'profile-card');
        // 0.43 × 860 is 369.8, so a top from 367.8 to 371.8 passes. The 860 is the window's height
        // and has to follow it if that changes.
        assert(
          Math.abs(card.top - 0.43 * 860) <= 2,
          `the records start at ${Math.round(card.top)}, not at 43 % (370)`,
        );
        for (const id of ['profile-name', 'profile-code', 'profile-version-label']) {
          assert(await drawnAtCentre(page, id), `${id} is covered`);
        }
        await screenshot(page, 'finish-profile-tab');

        await page.getByTestId('account-header-help').click();
        await page.getByTestId('coach-mark-overlay').waitFor({ state: 'visible' });
        assert(
          (await page.getByTestId('coach-mark-overlay').getAttribute('aria-label')) ===
            'متابعة الشرح',
          'the tutorial overlay has no Arabic label',
        );
        await page.getByTestId('coach-mark-overlay').click();
        // The overlay must be gone before the next click, or it could still lie over the edit
        // button.
        await page.getByTestId('coach-mark-overlay').waitFor({ state: 'detached' });

        await page.getByTestId('profile-card-edit').click();
        await page.getByTestId('profile-edit').waitFor({ state: 'visible' });
        await still(page, 'profile-edit');
        assert(
          (await page.getByTestId('dialog-backdrop').getAttribute('aria-label')) ===
            'خلفية مربع الحوار',
          'the dialog backdrop has no Arabic label',
        );
        // Looked for while the dialog is open, so the labels of the dialog and of the page behind
        // it are covered in one pass.
        const labels = await latinLabels(page);
        assert(labels.length === 0, `labels in Latin letters: ${labels.join(', ')}`);
        await expectDialogWhole(page, 'profile-edit', { title: true });
        await expectDrawnFocus(page, 'profile-edit-address', 'finish-profile-edit-focused');
        await screenshot(page, 'finish-profile-edit-dialog');
        // The dialog is checked with its filled fields first, because this step empties them and
        // adds the messages.
        await clearAndSave(page, 'profile-edit', PROFILE_ERRORS);
        await expectDialogWhole(page, 'profile-edit', { title: true, errors: PROFILE_ERRORS });
        await screenshot(page, 'finish-profile-edit-errors');
        // Comes last: it needs the messages from clearAndSave still showing, to make the fields
        // tall enough to scroll and to find the lowest one.
        await expectFieldsScroll(page, 'profile-edit', {
          title: true,
          lastError: 'الرجاء إدخال كلمة المرور',
        });
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'the personal page: the edit dialog whole with every error, then a long "success" snack bar titled at the right',
    async run({ browser, service }) {
      const { page, context, consoleLines } = await signIn(
        browser,
        service,
        'importer',
        'importer-home-screen',
      );
      try {
        // Goes straight to the screen by its route name, with the signed-in importer's own id from
        // the seeded data.
        await pushRoute(page, 'importer-home-screen', 'PersonalPageScreen', {
          userId: service.seed.logins.importer.userId,
        });
        await page.getByTestId('personal-page-edit').waitFor({ state: 'visible', timeout: 15000 });
        await still(page, 'personal-page-block');
        await page.getByTestId('personal-page-edit').click();
        await page.getByTestId('personal-edit').waitFor({ state: 'visible' });
        await still(page, 'personal-edit');
        await expectDialogWhole(page, 'personal-edit', { title: false });
        await screenshot(page, 'finish-personal-edit-dialog');
        await clearAndSave(page, 'personal-edit', PERSONAL_ERRORS);
        await expectDialogWhole(page, 'personal-edit', { title: false, errors: PERSONAL_ERRORS });
        await screenshot(page, 'finish-personal-edit-errors');
        await expectFieldsScroll(page, 'personal-edit', {
          title: false,
          lastError: 'الرجاء إدخال كلمة المرور',
        });

        // All four fields were emptied by clearAndSave and are filled again, so that the save gets
        // past the field checks and reaches the service.
        await page.getByTestId('personal-edit-name').fill('شركة النور للاستيراد');
        await page.getByTestId('personal-edit-address').fill('شارع التجارة - مبنى 12');
        await page.getByTestId('personal-edit-number').fill('711222333');
        await page.getByTestId('personal-edit-password').fill('Importer#2026');
        // Set before the save that it answers, and for one request only. The body has to be a
        // string, hence the stringify.
        service.setFault('api/Account/EdtRegisterData', {
          status: 200,
          body: JSON.stringify({ msg_code: 1, msg_text: LONG_MESSAGE, msg_extra: null }),
          times: 1,
        });
        await page.getByTestId('personal-edit-save').click();
        const bar = page.getByTestId('titled-snack-bar');
        await bar.getByText(LONG_MESSAGE, { exact: true }).waitFor({ timeout: 10000 });
        await still(page, 'titled-snack-bar');
        const parts = await bar.evaluate((el) => {
          // Measures the letters and not their element: a block can be as wide as its row, and its
          // edge would not tell where the title's text stands.
          const glyphs = (node) => {
            const range = document.createRange();
            range.selectNodeContents(node);
            return range.getBoundingClientRect().toJSON();
          };
          // Keeps only the elements that hold nothing but one text node. The wrappers around them
          // have the same textContent and would otherwise be found first.
          const texts = [...el.querySelectorAll('div')].filter(
            (d) => d.childNodes.length === 1 && d.firstChild.nodeType === 3,
          );
          const title = texts.find((d) => d.textContent === 'success');
          const message = texts.find((d) => d.textContent.startsWith('تم حفظ'));
          // The row's first child, the icon, stands at its start.
          const icon = el.firstElementChild;
          // The message is measured twice: its letters show whether the text stays within the bar,
          // and its box gives the right edge that the title should share.
          return {
            bar: el.getBoundingClientRect().toJSON(),
            title: glyphs(title),
            message: glyphs(message),
            messageBox: message.getBoundingClientRect().toJSON(),
            icon: icon.getBoundingClientRect().toJSON(),
          };
        });
        // Right to left: the icon at the right, the title and the message starting beside it.
        assert(
          parts.icon.left > parts.bar.left + parts.bar.width / 2,
          'the icon is not at the right',
        );
        // The title's letters may miss the message's right edge by 2 and lie at most 16 from the
        // icon. A title ending at 340, a message box at 341 and an icon starting at 352 pass, with
        // a gap of 12.
        assert(
          Math.abs(parts.title.right - parts.messageBox.right) <= 2 &&
            parts.icon.left - parts.title.right <= 16,
          `the title ends at ${Math.round(parts.title.right)}, the message at ${Math.round(parts.messageBox.right)}, the icon starts at ${Math.round(parts.icon.left)}`,
        );
        assert(inside(parts.message, parts.bar), 'the long message leaves the bar');
        await screenshot(page, 'finish-titled-snack-bar-long');
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'the staff brokers screen: a long name and address are cut only at their ends, every letter whole; its search shows the focus',
    async run({ browser, service }) {
      // The row is changed before the sign-in, and so before the list is asked for, so the cards
      // are drawn with the long texts from the start.
      const broker = service.seed.logins.broker.userId;
      service.db
        .prepare('UPDATE ImporterInfo SET Name = ?, Address = ? WHERE Idguid = ?')
        .run(
          'مكتب الأمانة للتخليص الجمركي والخدمات اللوجستية المتكاملة',
          'المنفذ الجمركي الشمالي - مبنى الإدارة العامة - الدور الثالث',
          broker,
        );
      const { page, context, consoleLines } = await signIn(
        browser,
        service,
        'importer',
        'importer-home-screen',
      );
      try {
        await pushRoute(page, 'importer-home-screen', 'BrokersScreen', {
          userId: service.seed.logins.importer.userId,
          listKind: '1',
        });
        await page.getByTestId('broker-name-0').waitFor({ state: 'visible', timeout: 15000 });
        // The staggered entry of the first cards has ended.
        await page.waitForFunction(() => {
          // Index 3 is the fourth card, which matches the four cards demanded below. Its entry may
          // fade a wrapper and not the card itself, so five levels, the card included, must be
          // fully opaque.
          const card = document.querySelector('[data-testid="broker-card-3"]');
          if (!card) return false;
          for (let e = card, i = 0; e && i < 5; e = e.parentElement, i++) {
            if (getComputedStyle(e).opacity !== '1') return false;
          }
          return true;
        });
        await still(page, 'broker-card-3');
        // Every card is measured in a single call, so all the boxes belong to the same moment of
        // the layout.
        const boxes = await page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="broker-name-"]')].map((name) => {
            // The name's parent is the text box of the card, and the children of that parent are
            // its lines.
            const box = name.parentElement.getBoundingClientRect().toJSON();
            return {
              box,
              texts: [...name.parentElement.children].map((t) => {
                const range = document.createRange();
                range.selectNodeContents(t);
                return {
                  text: t.textContent,
                  element: t.getBoundingClientRect().toJSON(),
                  letters: range.getBoundingClientRect().toJSON(),
                };
              }),
            };
          }),
        );
        assert(boxes.length >= 4, `${boxes.length} cards`);
        for (const { box, texts } of boxes) {
          // An empty line has no letters to measure, and its range would give a box that has
          // nothing to do with the card.
          for (const t of texts.filter((x) => x.text !== '')) {
            // Only the top and bottom are compared. At the sides the letters may run past the
            // line, because a long name is meant to be cut at its end.
            assert(
              t.letters.top >= t.element.top - 0.5 && t.letters.bottom <= t.element.bottom + 0.5,
              `"${t.text}": letters ${show(t.letters)} in a line of ${show(t.element)}`,
            );
            assert(
              inside(t.element, box),
              `"${t.text}" ${show(t.element)} leaves its box ${show(box)}`,
            );
          }
        }
        const first = boxes[0].texts[0];
        // Guards the test itself: if the changed broker were not first in the list, the checks
        // above might have seen only short names.
        assert(
          first.text.startsWith('مكتب الأمانة') && first.element.right - first.element.left <= 300,
          'the long name is not the first card’s, within its box',
        );
        // The loop above covers the cards' text boxes; this searches every clipping text on the
        // screen, the header and search field included.
        const cut = await clippedTexts(page, 'BrokersScreen');
        assert(cut.length === 0, `letters cut: ${cut.join('; ')}`);
        await screenshot(page, 'finish-brokers-cards-long');
        await expectDrawnFocus(page, 'brokers-search-input', 'finish-brokers-search-focused');
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'the login, reset, sign-up and inquiry fields show the focus that the Tab key moves, with no browser rectangle',
    async run({ browser, service }) {
      const { page, context, consoleLines } = await openLogin(browser, service);
      try {
        assert(
          (await page.getByTestId('password-visibility').getAttribute('aria-label')) ===
            'إظهار كلمة المرور',
          'the login eye has no Arabic label',
        );
        // Declared with let because the same check is made again on the sign-up screen.
        let labels = await latinLabels(page);
        assert(labels.length === 0, `login labels in Latin letters: ${labels.join(', ')}`);
        await expectDrawnFocus(page, 'tax-number-input');
        await expectDrawnFocus(page, 'password-input', 'finish-login-focused');

        await page.getByTestId('forgot-password').click();
        await page.getByTestId('password-reset-screen').waitFor({ timeout: 15000 });
        await expectDrawnFocus(page, 'password-reset-tax-number');
        await expectDrawnFocus(page, 'password-reset-mobile', 'finish-reset-focused');
        // Waits for no more than the start of the navigation; the wait for the sign-up link below
        // is what shows that the login is back.
        await page.goBack({ waitUntil: 'commit' });
        await page.getByTestId('sign-up-link').last().waitFor({ state: 'visible', timeout: 15000 });

        await page.getByTestId('sign-up-link').last().click();
        await page.getByTestId('sign-up-screen').waitFor({ state: 'visible', timeout: 15000 });
        await still(page, 'sign-up-screen');
        await expectDrawnFocus(page, 'sign-up-first-name');
        await expectDrawnFocus(page, 'sign-up-second-name', 'finish-sign-up-focused');
        // The password step is laid out beside the first one, so its eye is in the page.
        const eye = page.locator('[data-testid="sign-up-password-eye"]');
        // Counted and read without waiting for it to be visible, since its step is not the one on
        // show. Exactly one must exist, or getAttribute would reject on an ambiguous match.
        assert((await eye.count()) === 1, 'the sign-up password eye is not in the page');
        assert(
          (await eye.getAttribute('aria-label')) === 'إظهار كلمة المرور',
          'the sign-up eye has no Arabic label',
        );
        labels = await latinLabels(page);
        assert(labels.length === 0, `sign-up labels in Latin letters: ${labels.join(', ')}`);
        const cut = await clippedTexts(page, 'sign-up-screen');
        assert(cut.length === 0, `sign-up letters cut: ${cut.join('; ')}`);
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
      // The inquiry is reached from the importer's home, so it needs a signed-in session. It gets
      // a new context, opened after the first is closed, with a try of its own so that its console
      // lines are checked and its context closed separately.
      const signedIn = await signIn(browser, service, 'importer', 'importer-home-screen');
      try {
        await signedIn.page.getByTestId('tile-inquiry').click();
        await signedIn.page.getByTestId('TransactionInquiryScreen').waitFor({ timeout: 10000 });
        await expectDrawnFocus(signedIn.page, 'inquiry-number');
        await expectDrawnFocus(signedIn.page, 'inquiry-mobile', 'finish-inquiry-focused');
        const cut = await clippedTexts(signedIn.page, 'TransactionInquiryScreen');
        assert(cut.length === 0, `inquiry letters cut: ${cut.join('; ')}`);
        assertNoPageErrors(signedIn.consoleLines);
      } finally {
        await signedIn.context.close();
      }
    },
  },
  {
    name: 'the staff: the importers’ messages progress in the middle of its area, the search focus, a long reply scrolling whole lines under its label',
    async run({ browser, service }) {
      const { page, context, consoleLines } = await signIn(
        browser,
        service,
        'msgEmp',
        'messages-staff-panel-screen',
      );
      try {
        // The list's answer waits until the progress indicator has been measured.
        const release = await holdRequests(page, '**/api/ImpMesge/GetAllImporMessagesData**');
        await page.getByTestId('tile-importers-messages').click();
        const screenRoot = page.getByTestId('ImportersMessagesScreen');
        await screenRoot.getByTestId('list-progress').waitFor({ state: 'visible', timeout: 15000 });
        // The screen must have finished sliding in before the area and the indicator are measured,
        // as the two are read in separate calls.
        await still(page, 'ImportersMessagesScreen');
        const area = await screenRoot
          .getByTestId('list-area')
          .evaluate((e) => e.getBoundingClientRect().toJSON());
        // The drawing itself is measured, because the element around it may be larger and centred
        // while the drawing is not.
        const progress = await screenRoot
          .getByTestId('list-progress')
          .locator('svg')
          .first()
          .evaluate((e) => e.getBoundingClientRect().toJSON());
        await screenshot(page, 'finish-importers-messages-loading');
        release();
        const middle = (r) => (r.top + r.bottom) / 2;
        // 860 - 200 - 113 - 2 is 545, the least height the area may have. An area shrunk to fit
        // the indicator would have the same middle and pass the next check without proving
        // anything.
        assert(
          area.bottom - area.top >= 860 - 200 - 113 - 2,
          `the area is ${Math.round(area.bottom - area.top)} high`,
        );
        assert(
          Math.abs(middle(progress) - middle(area)) <= 2,
          `the indicator's middle ${Math.round(middle(progress))}, the area's ${Math.round(middle(area))}`,
        );
        await screenRoot
          .getByTestId('importer-message-card')
          .first()
          .waitFor({ state: 'visible', timeout: 15000 });

        await page.getByTestId('header-search').click();
        const search = page.getByTestId('message-search-input');
        await search.waitFor({ state: 'visible' });
        // Looked up within the search screen, because the list screen it was opened from uses the
        // same test id for its cards.
        const cards = page.getByTestId('MessageSearchScreen').getByTestId('importer-message-card');
        await cards.first().waitFor({ state: 'visible', timeout: 15000 });
        await expectDrawnFocus(page, 'message-search-input', 'finish-message-search-focused');
        await search.fill('النور');
        // Waits until the filter has taken effect, so the first card clicked below is one that
        // matches. The 3 depends on the seeded messages and must follow them.
        await page.waitForFunction(
          () =>
            document.querySelectorAll(
              '[data-testid="MessageSearchScreen"] [data-testid="importer-message-card"]',
            ).length === 3,
        );
        await cards.first().getByTestId('open-thread').click();
        const thread = page.getByTestId('ImporterThreadScreen');
        await thread.waitFor({ state: 'visible', timeout: 15000 });
        await thread.locator('[data-testid^="thread-reply-"]').first().click();
        await page.getByTestId('staff-reply-form').waitFor({ state: 'visible' });
        await still(page, 'staff-reply-form');
        await expectDrawnFocus(page, 'staff-reply-input', 'finish-staff-reply-focused');

        const reply = page.getByTestId('staff-reply-input');
        await reply.fill(
          'تمت مراجعة التظلم المقدم من الشركة بتاريخه، وبعد دراسة المستندات المرفقة تقرر قبوله وإلغاء المخالفة المسجلة على الشحنة، ويرجى مراجعة المنفذ لاستكمال الإجراءات.',
        );
        // Takes the caret to the end of the text, which makes the field scroll down to it; the
        // wait below confirms that the text overflows and has moved.
        await reply.press('Control+End');
        await page.waitForFunction(() => {
          const el = document.querySelector('[data-testid="staff-reply-input"]');
          return el.scrollHeight > el.clientHeight && el.scrollTop > 0;
        });
        const field = await reply.evaluate((el) => {
          // The label is a sibling of the input and is recognised by its whole text, so a piece
          // that merely contains the word is not taken for it.
          const label = [...el.parentElement.children].find((c) => c.textContent === 'الرد');
          return {
            input: el.getBoundingClientRect().toJSON(),
            outline: el.parentElement.getBoundingClientRect().toJSON(),
            label: label.getBoundingClientRect().toJSON(),
            scrollTop: el.scrollTop,
            lineHeight: parseFloat(getComputedStyle(el).lineHeight),
            paddingTop: parseFloat(getComputedStyle(el).paddingTop),
          };
        });
        assert(
          field.label.bottom <= field.input.top + 0.5,
          `the label ${show(field.label)} lies over the text ${show(field.input)}`,
        );
        assert(inside(field.input, field.outline), 'the text leaves its outline');
        // The scroll must be a whole number of lines, within 0.02 of one. With lines of 24, a
        // scroll of 48 gives 2 and passes, while 50 gives 2.083 and would show a sliced line. A
        // lineHeight of "normal" parses to NaN and fails the first condition; a top padding would
        // shift the lines and void the division, so it must be 0.
        assert(
          Number.isFinite(field.lineHeight) &&
            field.paddingTop === 0 &&
            Math.abs(
              field.scrollTop / field.lineHeight - Math.round(field.scrollTop / field.lineHeight),
            ) < 0.02,
          `the first line shown is cut: scrolled ${field.scrollTop} with lines of ${field.lineHeight} and a padding of ${field.paddingTop}`,
        );
        await screenshot(page, 'finish-staff-reply-long');
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
];
