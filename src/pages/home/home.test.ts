/*
 * Runs the home screen's logic against a fake world in which requests stay open until a test
 * answers them, so the state between sending and answering can be looked at. A test makes a world,
 * stores a customer where it needs one, enters the page, answers requests by path and then reads
 * the page's signals or what the world recorded: opened screens, alerts, browser addresses and
 * push set-ups. Entering the same page again stands for a return, which sends the entry requests
 * once more. The version, feed and slider helpers are also called directly.
 */
import { notifications } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { FakePlatform, TestWorld, flush } from '../../testing/fakes';
import { enter, homeWorld, newHome } from '../../testing/home-world';
import type { Reply } from '../../testing/scripted-fetch';
import { buildSlidersWhenIdle, feedItemName, pushPlatformName, sameFeed, sameVersion } from './home';
import type { FeedSliderElement } from './feed-slider';
import { BELL_MARK } from './bell-mark';
import { quietLog } from '../../testing/quiet-log';

const user = { id: 1001, musteri_no: '1001', ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu' };

/** Answers every held request to a path. */
async function answer(w: TestWorld, path: string, reply: Reply) {
  // Requests answered on an earlier entry are skipped, so after a return the reply goes to the new
  // request only. The flush lets the page's promise handlers run before the test reads its state.
  for (const r of w.fetch.to(path)) if (!r.answered) r.answer(reply);
  await flush();
}

describe('HomePage entry', () => {
  it('logged out: plain greeting, no badge, no messages or push; greeting, bell and Sigortalarım go to the login', async () => {
    // The platform has push here, so the empty list of set-ups below comes from the missing
    // customer and not from the device.
    const w = homeWorld(new FakePlatform('android', true));
    const page = newHome(w);
    await enter(page);
    expect(page.logggedin()).toBe(false);
    expect(page.greetingName()).toBe('');
    expect(page.messageCount()).toBe(0);
    expect(page.sozlesme()).toBe('01/12/2026');
    expect(w.fetch.requests.map((r) => new URL(r.url).pathname)).toEqual(['/api/ver', '/api/akis']);
    expect(w.push.inits).toHaveLength(0);
    page.checkMerhaba();
    page.notifications();
    page.openPage('policelerim');
    expect(w.nav.stack).toEqual(['LoginPage', 'LoginPage', 'LoginPage']);
    // A press on a tile loads the code of the screen its tap opens.
    page.pressTile('policelerim');
    page.pressTile('yardim');
    // The warmed screen follows the login state as the tap does: "policelerim" leads a logged-out
    // visitor to the login, while "yardim" has one target for everyone.
    expect(w.nav.warmed).toEqual(['LoginPage', 'YardimPage']);
  });

  it('logged in with three messages: greeting with comma and name, badge 3, targets of the logged-in user', async () => {
    const w = homeWorld().stored('data', user);
    const page = newHome(w);
    await enter(page);
    expect(page.logggedin()).toBe(true);
    expect(page.userdata()).toEqual(user);
    expect(page.greetingName()).toBe('Ayşe Gül Yıldırımoğlu');
    expect(w.fetch.last('/api/getMessages/1001').method).toBe('GET');
    // The count is the length of the list; what the messages hold is not looked at, so empty
    // objects will do.
    await answer(w, '/api/getMessages/1001', { json: { messages: [{}, {}, {}] } });
    expect(page.messageCount()).toBe(3);
    page.checkMerhaba();
    page.notifications();
    page.openPage('policelerim');
    page.openPage('yardim');
    page.openPage('sigortavademihatirlat');
    page.openPage('teklif');
    expect(w.nav.stack).toEqual(['HesabimPage', 'PushhistoryPage', 'PolicelerimPage', 'YardimPage', 'SigortavademihatirlatPage', 'TeklifPage']);
    page.pressTile('policelerim');
    expect(w.nav.warmed).toEqual(['PolicelerimPage']);
  });

  // Each case first sets the count to 2. An empty `messages` list is a usable answer and sets 0,
  // whereas null, a bare empty array and a network error are not usable and leave the 2 in place.
  it.each<[string, Reply, number]>([
    ['no messages', { json: { messages: [] } }, 0],
    ['a null answer', { json: null }, 2],
    ['an empty answer', { json: [] }, 2],
    ['a failure', { networkError: true }, 2],
  ])('with %s the count is %d (a failure keeps the last count)', async (_, reply, count) => {
    const w = homeWorld().stored('data', user);
    const page = newHome(w);
    await enter(page);
    await answer(w, '/api/getMessages/1001', { json: { messages: [1, 2] } });
    await enter(page);
    await answer(w, '/api/getMessages/1001', reply);
    expect(page.messageCount()).toBe(count);
  });

  it('sends ver and akis before the store is read, then makes the gate root when nothing was accepted', async () => {
    const w = new TestWorld();
    const page = newHome(w);
    // Called without the helper's wait, so the next two checks see the moment before the store's
    // promise has settled: both requests are out and no navigation has happened.
    page.ionViewDidEnter();
    expect(w.fetch.requests.map((r) => new URL(r.url).pathname)).toEqual(['/api/ver', '/api/akis']);
    expect(w.nav.calls).toEqual([]);
    await flush();
    expect(w.nav.calls).toEqual([{ op: 'setRoot', name: 'KisasozlesmePage', params: undefined }]);
    // The version alert may still show over the gate.
    await answer(w, '/api/ver', { json: { ver: '2.1' } });
    expect(w.feedback.alerts).toHaveLength(1);
  });

  // The three values are read before the entry, after it, and after the first frame. In the second
  // case the first frame is past too, but the gate flag set during the entry keeps the parts away.
  it.each<[string, TestWorld, boolean[]]>([
    ['an accepted agreement: after the first frame', homeWorld(), [false, false, true]],
    ['the gate taking the screen’s place: never', new TestWorld(), [false, false, false]],
  ])('the parts below the tiles are made %s', async (_, w, shown) => {
    const page = newHome(w);
    const seen = [page.belowFold()];
    await enter(page);
    seen.push(page.belowFold());
    // Set by hand in place of the animation frame and timer that ngAfterViewInit uses.
    page.firstFramePast.set(true);
    seen.push(page.belowFold());
    expect(seen).toEqual(shown);
  });

  it('has four requests in flight at once: all have left before any answer is let through', async () => {
    const w = homeWorld(new FakePlatform('ios', true)).stored('data', user);
    const page = newHome(w);
    await enter(page);
    // The token makes the registration handler post to /api/push, which is the fourth request.
    w.push.register('tok-1');
    await flush();
    const paths = w.fetch.requests.map((r) => new URL(r.url).pathname);
    expect(paths).toEqual(['/api/ver', '/api/akis', '/api/getMessages/1001', '/api/push']);
    expect(w.fetch.requests.every((r) => !r.answered)).toBe(true);
    // Answered in reverse order, each is still handled.
    await answer(w, '/api/push', { json: { status: 'ok' } });
    await answer(w, '/api/getMessages/1001', { json: { messages: [1] } });
    await answer(w, '/api/akis', { json: { akis: [{ photo: 'a.jpg', link: 'https://x.test' }] } });
    await answer(w, '/api/ver', { json: { ver: '2.2' } });
    expect(page.messageCount()).toBe(1);
    expect(page.akis()).toHaveLength(1);
    // Version 2.2 equals the app's own, so even the version answer, let through last, raises no
    // alert.
    expect(w.feedback.log).toEqual([]);
  });

  it('a return after logout keeps greeting the old name (nothing sets logggedin back)', async () => {
    const w = homeWorld().stored('data', user);
    const page = newHome(w);
    await enter(page);
    await w.session.logout();
    await enter(page);
    // On the second entry no customer is found, so the handler returns before it touches
    // `userdata` or `logggedin`, and both keep their earlier values.
    expect(page.logggedin()).toBe(true);
    expect(page.greetingName()).toBe('Ayşe Gül Yıldırımoğlu');
  });
});

describe('checkVer', () => {
  // An answer that names no version (a missing or null `ver`, a page, an object of other fields) is no version
  // answer: it says nothing about an update, so no prompt.
  it.each<[string, Reply]>([
    ['without ver', { json: { baska: 1 } }],
    ['with a null ver', { json: { ver: null } }],
    ['with an object as ver', { json: { ver: { no: '2.3' } } }],
    ['a text', { json: 'tamam' }],
    ['an HTML page', { text: '<html>bakım</html>' }],
  ])('an answer %s shows no prompt', async (_name, reply) => {
    const w = homeWorld();
    const page = newHome(w);
    await enter(page);
    await answer(w, '/api/ver', reply);
    // sameVersion is false for anything but a text or a number, so these answers would raise the
    // alert if checkVer did not first require a usable outcome.
    expect(w.feedback.alerts).toEqual([]);
  });

  // A text must match "2.2" exactly, so "2.20" and " 2.2" count as different; a number is compared
  // with Number("2.2"). An older version such as "2.1" prompts as well, because the check is for
  // difference and not for newer.
  it.each<[unknown, boolean]>([
    ['2.2', false],
    [2.2, false],
    ['2.3', true],
    ['2.1', true],
    ['2.20', true],
    [' 2.2', true],
    [22, true],
  ])('server ver %j shows the alert: %s', async (ver, alerted) => {
    const w = homeWorld();
    const page = newHome(w);
    await enter(page);
    await answer(w, '/api/ver', { json: ver === undefined ? { baska: 1 } : { ver } });
    expect(w.feedback.alerts.length).toBe(alerted ? 1 : 0);
    expect(sameVersion(ver)).toBe(!alerted);
  });

  it.each<[string, Reply]>([
    ['null', { json: null }],
    ['empty', { json: [] }],
    ['failure', { networkError: true }],
  ])('a %s answer shows nothing', async (_, reply) => {
    const w = homeWorld();
    await enter(newHome(w));
    await answer(w, '/api/ver', reply);
    expect(w.feedback.log).toEqual([]);
  });

  it('the alert offers Vazgeç and Güncelle, which opens the download link', async () => {
    const w = homeWorld();
    await enter(newHome(w));
    // The version request carries no fields, so its body is empty.
    expect(w.fetch.last('/api/ver')).toMatchObject({ method: 'POST', body: '' });
    await answer(w, '/api/ver', { json: { ver: '3.0' } });
    const alert = w.feedback.alerts[0]!;
    expect(alert.title).toBe('Teminova');
    expect(alert.message).toBe('Uygulamanın yeni güncellemesi bulunmaktadır.');
    expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Vazgeç', 'cancel'],
      ['Güncelle', undefined],
    ]);
    // The cancel button has no handler, so nothing is opened; only the second button calls
    // openLink, with the download link from the settings.
    w.feedback.press('Vazgeç');
    expect(w.browser.opened).toEqual([]);
    w.feedback.press('Güncelle');
    expect(w.browser.opened).toEqual(['https://indir.test/teminova']);
  });

  it('shows the alert again on every return while the versions differ', async () => {
    const w = homeWorld();
    const page = newHome(w);
    for (let i = 0; i < 2; i++) {
      await enter(page);
      await answer(w, '/api/ver', { json: { ver: '2.3' } });
    }
    // The page does not remember that it has prompted, so two entries give two alerts.
    expect(w.feedback.alerts).toHaveLength(2);
  });
});

describe('feed', () => {
  it('an empty list keeps the slider away; a one-item list gives one slide with the full picture address', async () => {
    const w = homeWorld();
    const page = newHome(w);
    await enter(page);
    await answer(w, '/api/akis', { json: { akis: [] } });
    expect(page.akis()).toEqual([]);
    await enter(page);
    await answer(w, '/api/akis', { json: { akis: [{ photo: 'kasko kampanya.jpg', link: 'https://k.test/a', extra: 1 }] } });
    // Only `photo` is rewritten, by putting the photo folder's address before the file name; the
    // other fields are copied along, even ones the screen does not know.
    expect(page.akis()).toEqual([{ photo: 'https://api.test/photos/akis/kasko kampanya.jpg', link: 'https://k.test/a', extra: 1 }]);
  });

  it.each<[string, Reply]>([
    ['null', { json: null }],
    ['empty', { json: [] }],
    ['failure', { json: {}, status: 503 }],
  ])('a %s answer keeps the previous feed', async (_, reply) => {
    const w = homeWorld();
    const page = newHome(w);
    await enter(page);
    await answer(w, '/api/akis', { json: { akis: [{ photo: 'a.jpg', link: 'https://a.test' }, { photo: 'b.jpg' }] } });
    const before = page.akis();
    await enter(page);
    await answer(w, '/api/akis', reply);
    // Compares identity: the signal must still hold the very same array, not an equal copy. The
    // 503 case shows that a failed status is not usable even with a JSON body.
    expect(page.akis()).toBe(before);
  });

  it('a return with the same feed keeps the list as it was (its slides stay); a changed feed replaces it', async () => {
    const w = homeWorld();
    const page = newHome(w);
    const feed = {
      json: {
        akis: [
          { photo: 'a.jpg', link: 'https://a.test' },
          { photo: 'b.jpg', link: 'https://b.test' },
        ],
      },
    };
    await enter(page);
    await answer(w, '/api/akis', feed);
    const shown = page.akis();
    await enter(page);
    await answer(w, '/api/akis', feed);
    // The second answer is mapped to new objects, but sameFeed finds them equal and the signal is
    // not set. A new array here would count as a new feed.
    expect(page.akis()).toBe(shown);
    await enter(page);
    await answer(w, '/api/akis', {
      json: {
        akis: [
          { photo: 'b.jpg', link: 'https://b.test' },
          { photo: 'a.jpg', link: 'https://a.test' },
        ],
      },
    });
    expect(page.akis().map((i) => i.link)).toEqual(['https://b.test', 'https://a.test']);
  });

  // The first text that is not blank wins, and it is trimmed. In the last case the number 5 and
  // the object are not texts, so index 1 of 3 gives "Haber 2 / 3".
  it.each<[string, Record<string, unknown>, string]>([
    ['the picture’s text', { alt: ' Kaskoda %15 indirim ', konu: 'Kasko' }, 'Kaskoda %15 indirim'],
    ['the subject without a picture text', { alt: '', konu: 'DASK zorunludur' }, 'DASK zorunludur'],
    ['its place when it carries neither', { alt: 5, konu: { x: 1 } }, 'Haber 2 / 3'],
  ])('a feed item is named by %s', (_, fields, name) => {
    expect(feedItemName({ photo: 'a.jpg', ...fields }, 1, 3)).toBe(name);
  });

  it.each<[string, boolean, boolean, number]>([
    ['a standing screen builds its unbuilt slider once the page is idle', true, false, 1],
    ['a screen the gate replaced meanwhile builds nothing and loads no slider code', false, false, 0],
    ['a slider built already is left as it is', true, true, 0],
  ])('%s', async (_, standing, built, builds) => {
    // Collects the idle tasks instead of running them, so the test decides when the page becomes
    // idle.
    const idle: (() => void)[] = [];
    // Any truthy `swiper` marks a slider as built.
    const el = (built ? { swiper: {} } : {}) as FeedSliderElement;
    let loads = 0;
    const build = vi.fn();
    buildSlidersWhenIdle(
      () => [el],
      () => standing,
      async () => (loads++, { build }),
      (task) => idle.push(task),
    );
    await flush();
    expect(loads, 'nothing before the page is idle').toBe(0);
    idle.forEach((task) => task());
    await flush();
    // Loads and builds share one expected number, because both checks come before the load: a
    // replaced screen or a finished slider does not even fetch the code.
    expect(loads).toBe(builds);
    expect(build).toHaveBeenCalledTimes(builds);
  });

  it('sameFeed compares items field for field, in order', () => {
    const a = [{ photo: 'x', link: 'l' }];
    expect(sameFeed(a, [{ photo: 'x', link: 'l' }])).toBe(true);
    expect(sameFeed(a, [{ photo: 'x', link: 'm' }])).toBe(false);
    // Lists of different length differ at once; equal lengths are compared as JSON text, so the
    // order of items counts.
    expect(sameFeed(a, [])).toBe(false);
  });

  // openLink lets only http and https addresses through to the browser; other schemes and a
  // missing link end there without a message.
  it.each<[string, string | undefined, string[]]>([
    ['an https link', 'https://kampanya.test/x', ['https://kampanya.test/x']],
    ['an http link', 'http://kampanya.test/x', ['http://kampanya.test/x']],
    ['no link', undefined, []],
    ['a javascript: link', 'javascript:alert(1)', []],
    ['a tel: link', 'tel:112', []],
  ])('a tap on a slide with %s opens %j', (_, link, opened) => {
    const w = homeWorld();
    newHome(w).openLink(link);
    expect(w.browser.opened).toEqual(opened);
  });

  it('a browser that cannot open shows nothing', async () => {
    quietLog();
    const w = homeWorld();
    w.browser.fail = true;
    newHome(w).openLink('https://a.test');
    await flush();
    // The rejected promise is caught and written to the console, so the user sees no alert.
    expect(w.feedback.log).toEqual([]);
  });

  it('the social icons open the site pages', () => {
    const w = homeWorld();
    const page = newHome(w);
    page.openSocial('instagram');
    expect(w.browser.opened).toEqual(['https://instagram.test/olv']);
  });
});

describe('initPush', () => {
  it('three entries of a logged-in customer: three initialisations and three /api/push with the same customer', async () => {
    const w = homeWorld(new FakePlatform('android', true)).stored('data', user);
    const page = newHome(w);
    for (let i = 1; i <= 3; i++) {
      await enter(page);
      w.push.register(`token-${i}`);
      await flush();
    }
    // Every entry sets the push service up again, and each token gives one post. A handler kept
    // from an earlier entry must not add a second one, or the list below would be longer than
    // three.
    expect(w.push.inits).toHaveLength(3);
    expect(w.push.inits[0]).toEqual({ ios: { alert: true, badge: true, sound: true, clearBadge: true } });
    expect(w.fetch.to('/api/push').map((r) => r.fields)).toEqual(
      [1, 2, 3].map((i) => [
        ['userid', '1001'],
        ['pushToken', `token-${i}`],
        ['platform', 'android'],
      ]),
    );
  });

  it('never initialises without the push service, even when logged in', async () => {
    // The second argument says whether the device has push; without it a stored customer is not
    // enough.
    const w = homeWorld(new FakePlatform('web', false)).stored('data', user);
    await enter(newHome(w));
    expect(w.push.inits).toHaveLength(0);
  });

  it('reads the record when the token arrives: "unregistered" after a logout in between; a failure shows nothing', async () => {
    quietLog();
    const w = homeWorld(new FakePlatform('ios', true)).stored('data', user);
    await enter(newHome(w));
    await w.session.logout();
    w.push.register('late-token');
    await flush();
    // The handler asks the session when the token arrives, so the customer who was logged in at
    // set-up is not sent.
    expect(w.fetch.fieldsOf('/api/push')).toEqual({ userid: 'unregistered', pushToken: 'late-token', platform: 'ios' });
    await answer(w, '/api/push', { networkError: true });
    // A notification is ignored and an error is only logged, so neither reaches the user.
    w.push.handlers?.notification({ title: 'x' });
    w.push.handlers?.error(new Error('izin yok'));
    expect(w.feedback.log).toEqual([]);
  });

  // Names other than ios and android are sent as an empty text.
  it.each<[FakePlatform['name'], string]>([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', ''],
  ])('platform %s is sent as %j', (name, sent) => {
    expect(pushPlatformName(name)).toBe(sent);
  });
});

describe('the bell', () => {
  it("is drawn as ionicons' notifications icon", () => {
    // Compares the whole drawing as text, so a changed icon in the package makes this fail until
    // the copy is renewed.
    expect(BELL_MARK).toBe(notifications);
  });
});
