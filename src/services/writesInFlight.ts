// Write transactions of every open database that have begun and not yet committed or failed. Leaving the
// page aborts a transaction still under way, so a reload waits for them.

interface WriteTransaction {
  addEventListener(type: 'complete' | 'abort', listener: () => void): void;
}

let underWay = 0;
let waiting: (() => void)[] = [];

export function isWriteTransaction(value: object): value is WriteTransaction {
  return typeof (value as { addEventListener?: unknown }).addEventListener === 'function';
}

export function trackWrite(transaction: WriteTransaction): void {
  underWay += 1;
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    underWay -= 1;
    if (underWay > 0) return;
    const settled = waiting;
    waiting = [];
    for (const resolve of settled) resolve();
  };
  transaction.addEventListener('complete', finish);
  transaction.addEventListener('abort', finish);
}

/** Resolves once no write is under way, including one that a store call made just now is about to begin. */
export async function writesSettled(): Promise<void> {
  for (;;) {
    // A store operation begins its transaction a few promise steps after it is called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (underWay === 0) return;
    await new Promise<void>((resolve) => waiting.push(resolve));
  }
}
