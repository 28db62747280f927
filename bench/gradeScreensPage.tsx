// Draws the grade list and the grade detail over a seeded store and times them as a pupil meets them.
import { IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import type { Account, Grade, Subject } from '../src/models';
import type { IsarService } from '../src/services/isarService';
import { GradeDetail } from '../src/grades/GradeDetail';
import { GradeList } from '../src/grades/GradeList';
import { SubjectList } from '../src/subjects/SubjectList';
import { gradeCountText } from '../src/services/subjectTexts';
import { mount, mountHome, unmount } from './screenMount';
import { scrollToBottom } from './scrolling';
import { freshTask, median, result, timeEach, type BenchResult } from './harness';
import { perSubject, seededStore, subjectCount } from './seededStore';

/** Resolves once `check` holds, looking after every DOM change and at least every frame. */
export function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  return new Promise((resolve, reject) => {
    // Already true: resolves without setting up an observer or a frame.
    if (check()) return resolve();
    const started = performance.now();
    // Reacts to a DOM change without waiting for the next frame, which would round the measured
    // times up to whole frames.
    const observer = new MutationObserver(() => {
      if (check()) done();
    });
    // Catches what the observer doesn't report, such as a changed class or property, and keeps the
    // time limit when nothing changes at all. `check` goes before the limit, so a condition that
    // holds in the last frame still counts.
    const tick = () => {
      if (check()) return done();
      if (performance.now() - started > timeoutMs) {
        observer.disconnect();
        reject(new Error('timed out'));
        return;
      }
      frame = requestAnimationFrame(tick);
    };
    let frame = requestAnimationFrame(tick);
    // Stops both the observer and the pending frame, whichever of them saw the condition first, so
    // `check` is not run again after the promise has settled.
    const done = () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
      resolve();
    };
    // Watches the whole body, as modals are looked up in the document and not within a mounted
    // screen. Attributes are not watched: a class that comes or goes is noticed at the next frame.
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * The whole text has to match, spaces included; "Nieuw 1" does not match "Nieuw 10".
 */
const hasText = (root: ParentNode, selector: string, text: string) =>
  [...root.querySelectorAll(selector)].some((element) => element.textContent === text);

/**
 * Looks a field up by its label in the open modal and types into the native input inside it. The
 * bubbling `input` event is what reports the new value; setting it alone fires nothing.
 */
function typeInto(label: string, value: string) {
  const field = [...document.querySelectorAll('ion-modal ion-input')].find(
    (input) => (input as HTMLIonInputElement).label === label,
  );
  const input = field?.querySelector('input');
  if (!input) throw new Error(`no field ${label}`);
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Clicks the first button whose trimmed text or aria-label is `text`. Pass `within` when several
 * mounted screens may have a button of that name.
 */
function press(text: string, within: ParentNode = document) {
  const button = [...within.querySelectorAll('ion-button, button, ion-fab-button')].find(
    (b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text,
  );
  if (!(button instanceof HTMLElement)) throw new Error(`no button ${text}`);
  button.click();
}

/** The home page's latest grades, the subject list and the all-grades list, all watching the same store. */
function mountThreeScreens(store: IsarService, account: Account) {
  const screens = [
    mountHome(store, account),
    mount(
      <IonPage>
        <IonContent>
          <SubjectList isarService={store} />
        </IonContent>
      </IonPage>,
    ),
    mount(
      <IonPage>
        <IonContent>
          <GradeList isarService={store} overview />
        </IonContent>
      </IonPage>,
    ),
  ];
  // Follows the order of the array above: home, subject list, grade list.
  const [home, subjectList, gradeList] = screens.map((screen) => screen.host);
  return { screens, home, subjectList, gradeList };
}

async function newGradeEverywhere(
  store: IsarService,
  account: Account,
  subjects: Subject[],
): Promise<BenchResult> {
  const { screens, home, subjectList, gradeList } = mountThreeScreens(store, account);
  await until(
    () =>
      gradeList.querySelectorAll('.tl-grade-card').length > 0 &&
      // The button comes with the account, which may arrive before or after the grades.
      [...gradeList.querySelectorAll('button')].some((b) => b.textContent?.trim() === 'Nieuw cijfer') &&
      subjectList.querySelectorAll('.tl-subject-card').length === subjectCount &&
      home.querySelectorAll('.tl-latest-row').length > 0,
  );
  // Keeps the number each subject card should show. It starts at the seeded count and goes up with
  // each grade added.
  const counts = new Map(subjects.map((subject) => [subject.id!, perSubject]));
  // Name and count must be on the same card. The expected text comes from the app's own
  // gradeCountText, so it follows the wording on the screen.
  const subjectCardShows = (subject: Subject, count: number) =>
    [...subjectList.querySelectorAll('.tl-subject-card')].some(
      (card) =>
        card.querySelector('.tl-subject-card-name')?.textContent === subject.name &&
        card.textContent?.includes(gradeCountText(count)),
    );
  const times: number[] = [];
  for (let i = 0; i < 12; i++) {
    // Twelve rounds over 20 subjects: each round takes another subject, whose count goes from 60
    // to 61.
    const subject = subjects[i % subjectCount];
    press('Nieuw cijfer', gradeList);
    await until(() => !!document.querySelector('ion-modal .tl-form-confirm'));
    // Gives the sheet time to settle before the fields are filled. This and the other fixed waits
    // fall outside the clock.
    await new Promise((r) => setTimeout(r, 350));
    // A title of its own per round, so the wait below can't be met by a grade from an earlier
    // round.
    const title = `Nieuw ${i}`;
    typeInto('Cijfer', '7.5');
    typeInto('Weging', '2');
    typeInto('Omschrijving', title);
    const field = document.querySelector('ion-modal .tl-dropdown ion-input') as HTMLElement;
    field.click();
    // The rows are looked up once the dropdown shows them; before that the `find` below could come
    // back empty.
    await until(() => hasText(document, '.tl-dropdown-row span', subject.name));
    const row = [...document.querySelectorAll('.tl-dropdown-row')].find(
      (r) => r.textContent === subject.name,
    ) as HTMLElement;
    row.click();
    await new Promise((r) => setTimeout(r, 200));
    // Raised before the button is pressed, as the wait below looks for the new number.
    const count = counts.get(subject.id!)! + 1;
    counts.set(subject.id!, count);
    await freshTask();
    // The click runs its handlers at once, so the clock covers saving the grade and all three
    // screens showing it.
    const start = performance.now();
    press('Toevoegen');
    // Today's grade is the newest: it heads the latest grades and the list, and its subject counts one more.
    await until(
      () =>
        hasText(gradeList, '.tl-grade-card-title', title) &&
        subjectCardShows(subject, count) &&
        [...home.querySelectorAll('.tl-latest-title')].some((t) => t.textContent?.endsWith(` - ${title}`)),
    );
    times.push(performance.now() - start);
    // The old form must be gone before the next round, or its confirm button would pass for that
    // of the new one.
    await until(() => !document.querySelector('ion-modal.show-modal'));
    await new Promise((r) => setTimeout(r, 100));
  }
  // The later measurements search the whole document, so cards left behind here would meet their
  // waits too early.
  screens.forEach(unmount);
  const measured = times.slice(2);
  return result(
    'gradeScreens: "Toevoegen" until home, subject list and 1,200-grade list show the grade (median)',
    median(measured),
    'ms',
    measured.length,
    { below: 50, in: 'chromium' },
  );
}

async function detailFigures(store: IsarService, grades: Grade[]): Promise<BenchResult> {
  // Takes grades spread over the list: indexes 5, 102, 199 and so on. Of 1,200 grades 13 match,
  // and the slice keeps twelve, up to index 1072.
  const picks = grades.filter((_, i) => i % 97 === 5).slice(0, 12);
  const times = await timeEach(picks.length, async (i) => {
    const grade = picks[i];
    // Mounting and unmounting both fall within the sample. The unmount can't be left out: the wait
    // searches the document and would find the label of the previous detail.
    const view = mount(<GradeDetail isarService={store} gradeId={grade.id!} grade={grade} />);
    await until(() => hasText(document, '.tl-figure-label', 'Nieuw gem. algemeen'));
    unmount(view);
  });
  // The first two openings warm up, which leaves ten samples.
  const measured = times.slice(2);
  return result(
    'gradeScreens: opening a grade detail until its figures are computed (median)',
    median(measured),
    'ms',
    measured.length,
    { below: 30, in: 'chromium' },
  );
}

async function scrollLongList(store: IsarService, grades: Grade[]): Promise<BenchResult[]> {
  const view = mount(
    <IonPage>
      <IonContent>
        <GradeList isarService={store} overview />
      </IonContent>
    </IonPage>,
  );
  await until(() => document.querySelectorAll('.tl-grade-card').length > 0);
  const content = view.host.querySelector('ion-content')!;
  // ion-content scrolls an element inside itself, so the scroll position has to be set on that one
  // and not on the host.
  const scroller = await content.getScrollElement();
  const { frames, longTasks } = await scrollToBottom(scroller);
  // The bottom of the list holds the oldest grade: the window followed the scroll all the way.
  const oldest = [...grades].sort((a, b) => a.date.getTime() - b.date.getTime() || a.id! - b.id!)[0];
  // Fails the benchmark by timeout when the oldest grade never appears, so a scroll that stalled
  // halfway can't yield good figures.
  await until(() => hasText(view.host, '.tl-grade-card-title', oldest.title));
  unmount(view);
  // Without long tasks the first figure is 0, where a bare `Math.max()` would give -Infinity. The
  // first frame time is left out of the median, hence one sample fewer.
  return [
    result(
      'gradeScreens: longest task while scrolling 1,200 grades',
      Math.max(0, ...longTasks),
      'ms',
      frames.length,
      { below: 50, in: 'chromium' },
    ),
    result(
      'gradeScreens: frame time while scrolling 1,200 grades (median)',
      median(frames.slice(1)),
      'ms',
      frames.length - 1,
    ),
  ];
}

export async function measureGradeScreens(): Promise<BenchResult[]> {
  setupIonicReact({ animated: false });
  const { store, account, subjects, grades } = await seededStore();
  // The awaits run one after another, so no two measurements share the screen. They do share the
  // store: the twelve grades added by the first are in it for the other two, while `grades` is the
  // list from the seeding.
  const results = [
    await newGradeEverywhere(store, account, subjects),
    await detailFigures(store, grades),
    ...(await scrollLongList(store, grades)),
  ];
  await store.closeDB();
  return results;
}
