// Crash reporting (Crashlytics on a phone). On web a report stays on the device: it is written to the
// console and nothing is uploaded.
import { platformService } from './platformService';

export interface CrashReport {
  /** "ui" for errors of the user-interface framework, "async" for uncaught asynchronous errors. */
  kind: 'ui' | 'async';
  error: unknown;
  stack?: string;
}

export interface CrashReporting {
  initialize(): Promise<void>;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  record(report: CrashReport): void;
}

export function webCrashReporting(): CrashReporting {
  return {
    async initialize() {},
    async setCrashlyticsCollectionEnabled() {},
    record(report) {
      console.error(`[crash report: ${report.kind}]`, report.error);
    },
  } satisfies CrashReporting;
}

export interface MemoryCrashReporting extends CrashReporting {
  reports: CrashReport[];
  collectionEnabled?: boolean;
}

export function memoryCrashReporting(): MemoryCrashReporting {
  const service: MemoryCrashReporting = {
    reports: [],
    async initialize() {},
    async setCrashlyticsCollectionEnabled(enabled) {
      service.collectionEnabled = enabled;
    },
    record(report) {
      service.reports.push(report);
    },
  };
  return service satisfies CrashReporting;
}

const slot = platformService<CrashReporting>(webCrashReporting);
export const crashReporting = slot.get;
export const provideCrashReporting = slot.provide;
