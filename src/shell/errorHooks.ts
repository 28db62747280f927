// The two error hooks. Errors reach the crash reporter only when the gate read at start-up is set.
import { crashReporting } from '../platform/crashReporting';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export function installErrorHooks(target: EventTarget, crashGate: boolean): () => void {
  const onError = (event: Event) => {
    if (!crashGate) return;
    const { error, message } = event as ErrorEvent;
    const reported: unknown = error ?? message;
    crashReporting().record({ kind: 'ui', error: reported, stack: stackOf(reported) });
  };
  const onRejection = (event: Event) => {
    const { reason } = event as PromiseRejectionEvent;
    if (crashGate) crashReporting().record({ kind: 'async', error: reason, stack: stackOf(reason) });
    // Handled either way.
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
