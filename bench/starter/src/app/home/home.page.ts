/*
 * Shows the starter's home page, a greeting above a looping, self-advancing carousel. The Ionic
 * and Swiper tags are plain custom elements allowed by the schema, so Angular does not check them
 * and they must be registered elsewhere.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';

@Component({
  selector: 'app-home',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: { class: 'ion-page' },
  styles: [
    `
      swiper-slide { display: flex; align-items: center; justify-content: center; height: 160px; border-radius: 8px; background: var(--ion-color-primary); color: #fff; font-size: 1.4em; }
    `,
  ],
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>Home</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true" class="ion-padding">
      <h2 class="greeting">Merhaba</h2>
      <p>Ready to create an app? Start with Ionic UI Components.</p>
      <swiper-container slides-per-view="2" space-between="20" loop="true" autoplay-delay="2000" speed="2000">
        @for (s of slides; track s) {
          <swiper-slide>{{ s }}</swiper-slide>
        }
      </swiper-container>
    </ion-content>
  `,
})
export class HomePage {
  /**
   * The template tracks slides by their text, so the entries must be unique.
   */
  readonly slides = ['Slide 1', 'Slide 2', 'Slide 3', 'Slide 4'];
}
