/*
 * Supplies the app-root template with two fixed values, the HomePage class (the class itself, not
 * an instance) and three titles, plus the Ionic components it imports.
 */
import { Component } from '@angular/core';
import { IonApp, IonContent, IonItem, IonLabel, IonList, IonMenu, IonMenuToggle, IonNav } from '@ionic/angular';
import { HomePage } from './home/home.page';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  imports: [IonApp, IonMenu, IonContent, IonList, IonMenuToggle, IonItem, IonLabel, IonNav],
})
export class AppComponent {
  readonly rootPage = HomePage;
  readonly appPages = ['Inbox', 'Favorites', 'Archived'];
}
