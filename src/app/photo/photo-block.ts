/*
 * Draws the photo part of a quote form and reports a tap on its button. It keeps no photo and
 * opens no camera: the parent passes in the image and the text, and decides what follows when
 * `takePhoto` fires.
 */
import { Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { IonIcon } from '../ionic/elements/ion-icon';
import { SCREEN_FRAME } from '../ionic/setup';

/** The photo of a quote form (the sample until one is attached), a line of guidance and "Resim Çek". */
@Component({
  selector: 'teklif-photo-block',
  imports: [SCREEN_FRAME, IonIcon],
  template: `
    <img class="quote-image" data-test="quote-image" [src]="image()" alt="" />
    <p class="quote-image-text">{{ text() }}</p>
    <ion-button class="form-secondary" expand="block" fill="outline" data-test="resim-cek" (click)="takePhoto.emit()">
      <ion-icon slot="start" name="camera" aria-hidden="true"></ion-icon>
      Resim Çek
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
      padding: 12px 16px 4px;
      text-align: center;
    }
    .quote-image {
      display: block;
      width: 94%;
      margin: 0 auto;
      height: auto;
    }
    .quote-image-text {
      margin: 10px 0;
    }
    ion-button.form-secondary {
      margin: 8px 0;
    }
  `,
})
export class TeklifPhotoBlockComponent {
  /**
   * Both inputs are required, so a template that leaves one out does not compile; the sample image
   * therefore has to come from the parent.
   */
  readonly image = input.required<string>();
  readonly text = input.required<string>();
  readonly takePhoto = output<void>();

  constructor() {
    // Registers the icon under the name `camera`, by which the `ion-icon` in the template refers
    // to it.
    addIcons({ camera });
  }
}
