// Ionic's hardware back-button dispatcher is not part of its public entry points; the tests of
// the back-button handlers run it to get Ionic's own choice between handlers.
declare module '@ionic/core/dist/collection/utils/hardware-back-button.js' {
  export function startHardwareBackButton(): void;
}
