import { Component } from '@angular/core';
import { IonApp, IonContent, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonMenu, IonMenuToggle, IonNav, IonNote } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { archiveOutline, archiveSharp, heartOutline, heartSharp, mailOutline, mailSharp, paperPlaneOutline, paperPlaneSharp, trashOutline, trashSharp, warningOutline, warningSharp } from 'ionicons/icons';
import { register } from 'swiper/element/bundle';
import { HomePage } from './home/home.page';

// Runs once at import, before any component exists, so the swiper tags in HomePage are already
// defined when it renders.
register();

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  imports: [IonApp, IonMenu, IonContent, IonList, IonListHeader, IonNote, IonMenuToggle, IonItem, IonIcon, IonLabel, IonNav],
})
export class AppComponent {
  /**
   * The class, not an instance, which is what NavDelegate takes to create a page.
   */
  readonly rootPage = HomePage;
  readonly appPages = [
    { title: 'Inbox', icon: 'mail' },
    { title: 'Outbox', icon: 'paper-plane' },
    { title: 'Favorites', icon: 'heart' },
    { title: 'Archived', icon: 'archive' },
    { title: 'Trash', icon: 'trash' },
    { title: 'Spam', icon: 'warning' },
  ];
  constructor() {
    // Each icon in `appPages` has its outline and sharp variant registered here; an entry with a
    // new icon needs both added.
    addIcons({ mailOutline, mailSharp, paperPlaneOutline, paperPlaneSharp, heartOutline, heartSharp, archiveOutline, archiveSharp, trashOutline, trashSharp, warningOutline, warningSharp });
  }
}
