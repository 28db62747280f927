// A row slid on past three quarters of its width asks to be removed outright.

export const fullSwipeFraction = 0.75;

/** `travelled`: how far the finger moved toward the start of the row, in px. */
export function isFullSwipe(travelled: number, rowWidth: number): boolean {
  return rowWidth > 0 && travelled > rowWidth * fullSwipeFraction;
}

export function removalMessage(yearName: string): string {
  return (
    'Een verwijderd schooljaar valt niet meer terug te halen.\n\nSchooljaar ' +
    yearName +
    ' zal verwijderd worden met bijbehorende cijfers en vakken die niet voorkomen in andere schooljaren.'
  );
}
