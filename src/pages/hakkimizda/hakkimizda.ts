import { Component, inject } from '@angular/core';
import { AppActions } from '../../app/shell/app-actions';
import { SETTINGS } from '../../app/config/settings';
import { SocialLinksComponent } from '../../app/ui/social-links/social-links';
import { ABOUT_HEADER_IMAGE, ABOUT_STATEMENT_ICON, ABOUT_STATEMENTS } from './about';
import { IonItem } from '../../app/ionic/elements/ion-item';
import { IonLabel } from '../../app/ionic/elements/ion-label';
import { IonList } from '../../app/ionic/elements/ion-list';
import { SCREEN_FRAME } from '../../app/ionic/setup';

/** The product: its picture, web address, social pages and what it offers. */
@Component({
  selector: 'page-hakkimizda',
  templateUrl: './hakkimizda.html',
  styleUrl: './hakkimizda.scss',
  imports: [SCREEN_FRAME, IonItem, IonLabel, IonList, SocialLinksComponent],
})
export class HakkimizdaPage {
  private readonly actions = inject(AppActions);

  readonly webAddress = inject(SETTINGS).productWebAddress;
  readonly headerImage = ABOUT_HEADER_IMAGE;
  readonly statementIcon = ABOUT_STATEMENT_ICON;
  readonly statements = ABOUT_STATEMENTS;

  /** Opens the site's page of the social links in the system browser; any other word does nothing. */
  openSocial(site: string): void {
    this.actions.openSocial(site);
  }
}
