// What @ionic/react gets in place of an overlay element's module: the app defines the element itself, in
// ionicOverlays.ts, once the first screen is drawn.
export function defineCustomElement(): void {}
