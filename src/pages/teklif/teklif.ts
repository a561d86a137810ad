import { Component, inject } from '@angular/core';
import { ContactButtonComponent } from '../../app/ui/contact-button/contact-button';
import { Nav } from '../../app/navigation/nav';
import type { ParamArgs } from '../../app/navigation/pages';
import type { TeklifFormPage } from '../../app/quote/quote-kinds';
import { WarmQueue } from '../../app/navigation/warm-queue';
import { QUOTE_ENTRIES, QUOTE_SECTIONS } from './quote-entries';
import { SCREEN_FRAME } from '../../app/ionic/setup';

/** The quote chooser: three sections of branches; an entry opens its form with the branch key. */
@Component({
  selector: 'page-teklif',
  templateUrl: './teklif.html',
  styleUrl: './teklif.scss',
  imports: [SCREEN_FRAME, ContactButtonComponent],
})
export class TeklifPage {
  private readonly nav = inject(Nav);
  private readonly warmQueue = new WarmQueue(this.nav);
  readonly sections = QUOTE_SECTIONS;

  /** Once the chooser is shown, the forms' code loads while the customer chooses. */
  ionViewDidEnter(): void {
    this.warmQueue.set(QUOTE_ENTRIES.map((e) => e.page));
  }

  /** Opens the form of the entry with this key on top of the chooser; any other key does nothing. */
  teklif(key: string): void {
    const entry = QUOTE_ENTRIES.find((e) => e.params.tip === key);
    if (!entry) return;
    // The entry's type pairs each page with its own `tip`; the push's parameter list is worked out per page, which
    // TypeScript cannot follow through the union, so the pairing is handed on as the list of any form page.
    void this.nav.push<TeklifFormPage>(entry.page, ...([entry.params] as ParamArgs<TeklifFormPage>));
  }
}
