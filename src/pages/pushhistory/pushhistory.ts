/*
 * Loads the customer's notifications once, when the screen is created, and estimates card heights
 * for the virtual list. ngOnInit asks the session for the user first: without one it moves to the
 * login screen and sends nothing. Otherwise the id goes into userid, the request is built from it,
 * and a usable answer lands in pushData, from which the estimate is computed again.
 */
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, computed, inject, OnInit, signal } from '@angular/core';
import type { PushHistoryItem, UserRecord } from '../../app/server/answers';
import { ENDPOINTS } from '../../app/server/endpoints';
import { Feedback } from '../../app/ui/feedback';
import { Nav } from '../../app/navigation/nav';
import { ServerConnection } from '../../app/server/server-connection';
import { hasUser, Session } from '../../app/session/session';
import { historyDay } from '../../app/util/dates';
import { ContentScroll } from '../../app/ui/virtual-list/content-scroll';
import { MeasuredRows } from '../../app/ui/virtual-list/measured-rows';
import { cardEstimate } from '../../app/ui/virtual-list/card-estimate';
import { IonCard } from '../../app/ionic/elements/ion-card';
import { IonCardContent } from '../../app/ionic/elements/ion-card-content';
import { IonCardHeader } from '../../app/ionic/elements/ion-card-header';
import { IonCardTitle } from '../../app/ionic/elements/ion-card-title';
import { SCREEN_FRAME } from '../../app/ionic/setup';

/** "Mesajlarım": the notifications the agency has sent to the customer, newest as the server orders them. */
@Component({
  imports: [SCREEN_FRAME, IonCard, IonCardContent, IonCardHeader, IonCardTitle, ContentScroll, CdkVirtualScrollViewport, CdkVirtualForOf, MeasuredRows],
  selector: 'page-pushhistory',
  templateUrl: './pushhistory.html',
  styleUrl: './pushhistory.scss',
})
export class PushhistoryPage implements OnInit {
  private readonly server = inject(ServerConnection);
  private readonly session = inject(Session);
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);

  readonly userid = signal<UserRecord['id']>('');
  readonly pushData = signal<PushHistoryItem[]>([]);
  /** Card heights before drawing: the day's line and the message's lines. */
  readonly estimate = computed(() => {
    // Read here, outside the callback, so that a new list yields a new estimate function; the
    // callback then works on that same list.
    const items = this.pushData();
    return cardEstimate(56, (i) => [items[i]?.message]);
  });

  async ngOnInit(): Promise<void> {
    const user = await this.session.current();
    if (!hasUser(user)) {
      await this.nav.setRoot('LoginPage');
      return;
    }
    // Must come before the request, whose body reads userid; a null or undefined id becomes an
    // empty text.
    this.userid.set(user.id ?? '');
    await this.feedback.whileLoadingFrom(
      this,
      { text: '' },
      () => this.server.post(ENDPOINTS.pushhistory, { userid: String(this.userid()) }),
      (outcome) => {
        // A usable answer without a list empties the screen's list; any other outcome leaves
        // pushData as it was.
        if (outcome.kind === 'usable') this.pushData.set(outcome.value.pushhistory ?? []);
      },
    );
  }

  day(item: PushHistoryItem): string {
    return historyDay(item?.date);
  }
}
