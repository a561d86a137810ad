// Ionic's components ship their build of ionicons' icon element (the one their own buttons show) without typings of
// its own: it is the same element, typed as ionicons types it.
declare module '@ionic/core/components/ion-icon.js' {
  export { IonIcon, defineCustomElement } from 'ionicons/components/ion-icon.js';
}
