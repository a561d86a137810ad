import { AfterViewInit, Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, inject, ViewChild } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { addIcons } from 'ionicons';
import { archiveOutline, archiveSharp, heartOutline, heartSharp, mailOutline, mailSharp, paperPlaneOutline, paperPlaneSharp, trashOutline, trashSharp, warningOutline, warningSharp } from 'ionicons/icons';
import { NavDelegate } from './nav-delegate';

@Component({
  selector: 'app-root',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-app>
      <ion-menu content-id="main-content" type="overlay">
        <ion-content>
          <ion-list id="inbox-list">
            <ion-list-header>Inbox</ion-list-header>
            <ion-note>hi&#64;ionicframework.com</ion-note>
            @for (p of appPages; track p.title) {
              <ion-menu-toggle auto-hide="false">
                <ion-item lines="none" detail="false" button="true">
                  <ion-icon aria-hidden="true" slot="start" [ios]="p.icon + '-outline'" [md]="p.icon + '-sharp'"></ion-icon>
                  <ion-label>{{ p.title }}</ion-label>
                </ion-item>
              </ion-menu-toggle>
            }
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-nav #nav id="main-content"></ion-nav>
    </ion-app>
  `,
})
export class AppComponent implements AfterViewInit {
  @ViewChild('nav') nav?: ElementRef<HTMLIonNavElement>;
  private delegate = inject(NavDelegate);
  readonly native = Capacitor.isNativePlatform();
  readonly appPages = [
    { title: 'Inbox', icon: 'mail' },
    { title: 'Outbox', icon: 'paper-plane' },
    { title: 'Favorites', icon: 'heart' },
    { title: 'Archived', icon: 'archive' },
    { title: 'Trash', icon: 'trash' },
    { title: 'Spam', icon: 'warning' },
  ];

  constructor() {
    addIcons({ mailOutline, mailSharp, paperPlaneOutline, paperPlaneSharp, heartOutline, heartSharp, archiveOutline, archiveSharp, trashOutline, trashSharp, warningOutline, warningSharp });
  }

  async ngAfterViewInit(): Promise<void> {
    const nav = this.nav!.nativeElement;
    nav.delegate = this.delegate;
    const { HomePage } = await import('./home/home.page');
    await nav.setRoot(HomePage);
  }
}
