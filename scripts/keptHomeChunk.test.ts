/*
 * Walks small hand-made module graphs and compares the modules reached from a starting one. Plain
 * modules list their imports and the names they take from each; index modules also map each name
 * to the modules behind it. The lookup passed in returns a module's links by its id.
 */
import { describe, expect, it } from 'vitest';
import { modulesNeeded, type ModuleLinks } from './keptHomeChunk';

const plain = (imports: string[], named: Record<string, string[]> = {}): ModuleLinks => ({
  imports,
  named: new Map(Object.entries(named).map(([id, names]) => [id, new Set(names)])),
});
/**
 * The targets also count as ordinary imports, so grades imports circle, detail and list. Following
 * imports alone would therefore pull in all three when only Circle is asked for.
 */
const index = (passesOn: Record<string, string[]>): ModuleLinks => ({
  ...plain(Object.values(passesOn).flat()),
  passesOn: new Map(Object.entries(passesOn)),
});

// A home that takes the circle from the grades index, whose other names lead to whole screens.
const graph: Record<string, ModuleLinks> = {
  home: plain(['grades', 'strip'], { grades: ['Circle'] }),
  strip: plain(['grades'], { grades: ['Circle'] }),
  grades: index({ Circle: ['circle'], Detail: ['detail'], List: ['list'] }),
  circle: plain(['icons']),
  icons: plain(['circle']),
  detail: plain(['form']),
  list: plain([]),
  form: plain([]),
  screen: plain(['grades'], { grades: ['*'] }),
  models: index({ '*': ['grade', 'subject'] }),
  usesModels: plain(['models'], { models: ['Grade'] }),
};

describe('modulesNeeded', () => {
  it.each([
    [
      'takes from an index only the modules of the names used',
      'home',
      ['home', 'strip', 'grades', 'circle', 'icons'],
    ],
    [
      'follows every name of an index taken whole',
      'screen',
      ['screen', 'grades', 'circle', 'icons', 'detail', 'list', 'form'],
    ],
    [
      'follows every line of an index that passes all names on',
      'usesModels',
      ['usesModels', 'models', 'grade', 'subject'],
    ],
    ['stops at a module it knows nothing of', 'form', ['form']],
  ])('%s', (_, from, expected) => {
    // Both sides are sorted because the order of the walk does not matter. Circle and icons import
    // each other, so the walk from home must also end on a cycle.
    expect([...modulesNeeded(from, (id) => graph[id])].sort()).toEqual([...expected].sort());
  });

  it('goes on to a name asked for later of an index it has already passed', () => {
    const later: Record<string, ModuleLinks> = {
      ...graph,
      home: plain(['grades', 'detailUser'], { grades: ['Circle'] }),
      detailUser: plain(['grades'], { grades: ['Detail'] }),
    };
    // Only detail leads to form, and only detailUser asks grades for Detail. Treating grades as
    // finished after Circle would lose that path.
    expect(modulesNeeded('home', (id) => later[id])).toContain('form');
  });
});
