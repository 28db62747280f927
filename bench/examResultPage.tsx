// Draws "Ben ik geslaagd?" over a store of 15 subjects with SE grades and times a keystroke in a CE field.
import { IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { newSchoolYear, type Grade } from '../src/models';
import { deleteDatabase, gradeStoreName } from '../src/services/database';
import { IsarService } from '../src/services/isarService';
import { ExamResult } from '../src/exam/ExamResultPage';
import { until } from './gradeScreensPage';
import { freshTask, median, result, type BenchResult } from './harness';
import { madeUpGrade, madeUpSubject } from './madeUpData';
import { benchAccount } from './seededStore';
import { mount, unmount } from './screenMount';

/**
 * The averages benchmark in bench/dataLayer.bench.ts uses the same number. Both delete the
 * database before filling it and runAll runs benchmarks one after another, so neither counts the
 * other's rows.
 */
const accountId = 920001;

async function examStore(): Promise<IsarService> {
  await deleteDatabase(gradeStoreName(accountId));
  const { accounts, account } = benchAccount();
  // Set before the store is built, so the store gets the id whose database was just deleted.
  account.id = accountId;
  const store = new IsarService(account, accounts);
  const years = [newSchoolYear('4 havo'), newSchoolYear('5 havo')];
  for (const year of years) await store.putSchoolYear(year);
  const yearIds = years.map((y) => y.id!);
  // Comes to 15 × 38 = 570 grades, with i = 0 to 18 in the first year and 19 to 37 in the second.
  // The SE grades are i = 0, 5, 10 and 15 in the first and 20, 25, 30 and 35 in the second, with
  // weights from 1 to 3 (i = 5 gives 1 + 2 = 3).
  const grades: Grade[] = [];
  for (let s = 0; s < 15; s++) {
    const subject = madeUpSubject(s, yearIds);
    await store.putSubject(subject);
    // Eight SE grades over the two years and 30 others, as an exam year holds them.
    for (let i = 0; i < 38; i++)
      grades.push(
        madeUpGrade(s, i, i < 19 ? 2023 : 2024, {
          subjectId: subject.id,
          schoolYearId: yearIds[i < 19 ? 0 : 1],
          ...(i % 5 === 0 && { doesCountForExam: true, examWeight: 1 + (i % 3) }),
        }),
      );
  }
  const db = await store.db;
  // Stored in one go before the screen is drawn, so no grades arrive while keystrokes are timed.
  await db.transaction('rw', db.Grade, () => db.Grade.bulkPut(grades));
  return store;
}

/**
 * Finds the field by its position on the screen and throws when it isn't there, so a changed
 * layout shows up as a failed benchmark and not as an odd figure.
 */
function ceInput(host: HTMLElement, index: number): HTMLInputElement {
  const input = host.querySelectorAll('.tl-exam-field')[index]?.querySelector('input');
  if (!input) throw new Error(`no CE field ${index}`);
  return input;
}

export async function measureExamScreen(): Promise<BenchResult[]> {
  setupIonicReact({ animated: false });
  const store = await examStore();
  const view = mount(
    <IonPage>
      <IonContent>
        <ExamResult isarService={store} />
      </IonContent>
    </IonPage>,
  );
  // One input for each of the 15 subjects: typing starts once the whole form is there.
  await until(() => view.host.querySelectorAll('.tl-exam-field input').length === 15);
  const verdict = () => view.host.querySelector('.tl-exam-verdict')?.textContent ?? '';
  const times: number[] = [];
  for (let i = 0; i < 24; i++) {
    const input = ceInput(view.host, 0);
    // Read before the event is sent. The round ends when the text differs from this, so 9.0 and
    // 2.0 must lead to different texts; if they didn't, `until` would time out and the benchmark
    // would be reported as failed.
    const before = verdict();
    await freshTask();
    const start = performance.now();
    // A high and a low grade in turn: the lowest equal grade of the other 14 changes with each.
    input.value = i % 2 === 0 ? '9.0' : '2.0';
    // Setting `value` from code fires no event, so the screen has to be told. The event must
    // bubble to reach listeners higher up in the tree.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await until(() => verdict() !== before);
    times.push(performance.now() - start);
  }
  // The screen goes before the store it reads from is closed.
  unmount(view);
  await store.closeDB();
  // Drops four warm-up rounds. The 20 left are ten high and ten low grades, so the median leans to
  // neither.
  const measured = times.slice(4);
  return [
    result(
      'examResult: a typed CE grade until the screen shows the new verdict, 15 subjects (median)',
      median(measured),
      'ms',
      measured.length,
      { below: 16, in: 'chromium' },
    ),
    result('examResult: the same, slowest keystroke', Math.max(...measured), 'ms', measured.length),
  ];
}
