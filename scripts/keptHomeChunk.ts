import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** What the walk needs to know of one module. */
export interface ModuleLinks {
  /** Modules that this one needs whatever it uses of them, or whatever is used of it. */
  imports: string[];
  /** Per imported module, the names this module takes from it; a namespace import takes '*'. */
  named: Map<string, Set<string>>;
  /** For an index that only passes names on: which module each name comes from ('*': every name). */
  passesOn?: Map<string, string[]>;
}

/**
 * The modules `from` needs. An index that only passes names on leads only to the modules of the names that
 * are taken from it, as the bundler's tree shaking sees it; following all of its lines would take in every
 * screen that a feature offers.
 */
export function modulesNeeded(from: string, links: (id: string) => ModuleLinks | undefined): Set<string> {
  const needed = new Set<string>();
  const namesTaken = new Map<string, Set<string>>();
  const waiting: [string, string[]][] = [[from, ['*']]];
  for (let next = waiting.pop(); next; next = waiting.pop()) {
    const [id, names] = next;
    const module = links(id);
    const taken = namesTaken.get(id) ?? new Set<string>();
    const newNames = names.filter((name) => !taken.has(name) && !taken.has('*'));
    if (needed.has(id) && newNames.length === 0) continue;
    needed.add(id);
    namesTaken.set(id, new Set([...taken, ...newNames]));
    if (!module) continue;
    if (module.passesOn) {
      for (const name of newNames)
        for (const [passed, origins] of module.passesOn)
          if (name === '*' || passed === name || passed === '*')
            for (const origin of origins) waiting.push([origin, name === '*' ? ['*'] : [name]]);
      continue;
    }
    for (const imported of module.imports)
      waiting.push([imported, [...(module.named.get(imported) ?? ['*'])]]);
  }
  return needed;
}

/**
 * Left to itself the bundler cuts the kept home's code into a dozen small files, one for each set of screens
 * that shares a piece of it, and a start that draws the kept home compiles each of them in a task of its own.
 * Here everything the kept home needs beyond the first chunk goes into one file. The first chunk is named as
 * a group too: with only the kept home's group, the bundler would break the first chunk up as well. Its
 * partner, a second file that the page asks for beside it, is compiled at the same time as the first chunk.
 */
export function keptHomeChunk(options: {
  /** The app's folder: other pages built with the same settings, such as a benchmark's, are chunked as usual. */
  root: string;
  /** The module that the page's script starts from. */
  first: string;
  keptHome: string;
  /** Our own modules, the only ones read for names. */
  ours: (id: string) => boolean;
  /** Our indexes that only pass names on. */
  isIndex: (id: string) => boolean;
  /** Packages whose modules are taken one by one, so that the walk goes on inside them. */
  walkedPackage: (id: string) => boolean;
  /**
   * Modules of the first chunk that go into a second file beside it. The browser compiles the two at the same
   * time, each on a thread of its own, where one file of both would be compiled in one go.
   */
  firstChunkPartner: (id: string) => boolean;
}): Plugin {
  const { root, first, keptHome: keptHomeModule, ours, isIndex, walkedPackage, firstChunkPartner } = options;
  let keptHome = new Set<string>();
  let elsewhere = new Set<string>();
  return {
    name: 'kept-home-chunk',
    apply: (config, { command }) => command === 'build' && resolve(config.root ?? '.') === resolve(root),
    async buildEnd(error) {
      if (error) return;
      const everyImport = (id: string): ModuleLinks => {
        const info = this.getModuleInfo(id);
        return {
          imports: [...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? [])],
          named: new Map(),
        };
      };
      const found = new Map<string, ModuleLinks>();
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        if (!ours(id) && !walkedPackage(id) && !info.isEntry) continue;
        const links: ModuleLinks = { imports: [...info.importedIds], named: new Map() };
        found.set(id, links);
        if (!ours(id) || !info.code || !/\.[jt]sx?$/.test(id)) continue;
        const program = this.parse(info.code);
        for (const line of program.body) {
          if (
            line.type !== 'ImportDeclaration' &&
            line.type !== 'ExportNamedDeclaration' &&
            line.type !== 'ExportAllDeclaration'
          )
            continue;
          if (!line.source) continue;
          const resolved = await this.resolve(line.source.value, id);
          if (!resolved) continue;
          const names = links.named.get(resolved.id) ?? new Set<string>();
          links.named.set(resolved.id, names);
          if (line.type === 'ImportDeclaration') {
            for (const specifier of line.specifiers)
              names.add(
                specifier.type === 'ImportSpecifier'
                  ? exportName(specifier.imported)
                  : specifier.type === 'ImportDefaultSpecifier'
                    ? 'default'
                    : '*',
              );
            if (line.specifiers.length === 0) names.add('*');
          } else if (line.type === 'ExportAllDeclaration') {
            names.add('*');
            if (isIndex(id)) addOrigin(links, line.exported ? exportName(line.exported) : '*', resolved.id);
          } else {
            for (const specifier of line.specifiers) {
              names.add(exportName(specifier.local));
              if (isIndex(id)) addOrigin(links, exportName(specifier.exported), resolved.id);
            }
          }
        }
      }
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      // Code that another page of a test build loads, now or later, stays out of the groups, or that page would
      // start the app.
      elsewhere = new Set(
        entries
          .map((entry) => modulesNeeded(entry, everyImport))
          .filter((modules) => !modules.has(first))
          .flatMap((modules) => [...modules]),
      );
      keptHome = modulesNeeded(keptHomeModule, (id) => found.get(id));
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          groups: [
            {
              name: 'firstPartner',
              tags: ['$initial'],
              test: (id) => firstChunkPartner(id) && !elsewhere.has(id),
              includeDependenciesRecursively: false,
              priority: 3,
            },
            // What the first chunk holds today, once more by name.
            {
              name: 'main',
              tags: ['$initial'],
              test: (id) => !elsewhere.has(id),
              includeDependenciesRecursively: false,
              priority: 2,
            },
            {
              name: 'keptHome',
              test: (id) => keptHome.has(id) && !elsewhere.has(id),
              includeDependenciesRecursively: false,
              priority: 1,
            },
          ],
        },
      };
    },
  };
}

function addOrigin(links: ModuleLinks, name: string, origin: string) {
  links.passesOn ??= new Map();
  links.passesOn.set(name, [...(links.passesOn.get(name) ?? []), origin]);
}

function exportName(name: { type: string; name?: string; value?: string }): string {
  return name.type === 'Literal' ? String(name.value) : String(name.name);
}
