// "Ben ik geslaagd?" works every figure out again on each keystroke: the verdict and the lowest equal CE
// grade for a pupil's 15 subjects, and in Chromium the keystroke until the screen shows the new verdict.
import { examResult, lowestEqualCentralExam, type ExamResultInput } from '../src/services/examResult';
import { median, result, timeEach, type Benchmark } from './harness';

/** 12 subjects with a central exam (three of them core) and three parts of the combination grade. */
function pupil(schoolExam: (i: number) => number, centralExam: number): ExamResultInput {
  return {
    physicalEducationPassed: true,
    subjects: Array.from({ length: 15 }, (_, i) => ({
      name: `Vak ${i}`,
      schoolExam: schoolExam(i),
      ...(i < 3 && { core: true }),
      ...(i < 12 ? { centralExam } : { combinationPart: true }),
    })),
  };
}

// Typical: the answer lies halfway the scale. Worst: a part of 3 fails whatever the CE, so all 91 grades are tried.
const typical = pupil((i) => 5.2 + (i % 5) * 0.37, 6.1);
const worst = pupil((i) => (i === 14 ? 3 : 6.4), 6.1);

/** The pair per keystroke; timed over a batch, as one pair takes less than the page clock's resolution. */
async function perPair(input: ExamResultInput): Promise<number[]> {
  const batch = 50;
  for (let i = 0; i < 200; i++) {
    examResult(input);
    lowestEqualCentralExam(input);
  }
  const times = await timeEach(40, async () => {
    for (let i = 0; i < batch; i++) {
      examResult(input);
      lowestEqualCentralExam(input);
    }
  });
  return times.map((t) => t / batch);
}

export const benchmarks: Benchmark[] = [
  {
    name: 'examResult and lowestEqualCentralExam, 15 subjects',
    async run() {
      if (lowestEqualCentralExam(worst) !== undefined) throw new Error('the worst case passes');
      const [typicalTimes, worstTimes] = [await perPair(typical), await perPair(worst)];
      return [
        result(
          'examResult: examResult + lowestEqualCentralExam, 15 subjects (median)',
          median(typicalTimes),
          'ms',
          typicalTimes.length,
          { below: 2, in: 'chromium' },
        ),
        result(
          'examResult: the same when no CE grade passes, every grade tried (median)',
          median(worstTimes),
          'ms',
          worstTimes.length,
          { below: 2, in: 'chromium' },
        ),
      ];
    },
  },
  {
    name: '"Ben ik geslaagd?": a typed CE grade until the verdict shows it',
    async run(environment) {
      if (environment !== 'chromium') return [];
      const { measureExamScreen } = await import('./examResultPage');
      return measureExamScreen();
    },
  },
];
