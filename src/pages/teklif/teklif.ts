import { Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { ContactButtonComponent } from '../../app/contact-button/contact-button';
import { Nav } from '../../app/nav';
import { TEKLIF_BOLUMLERI, TEKLIF_GIRDILERI, type TeklifGirdisi } from './teklif-tipleri';

/** The quote chooser: three sections of branches; an entry opens its form with the branch key. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  selector: 'page-teklif',
  templateUrl: './teklif.html',
  styleUrl: './teklif.scss',
  imports: [ContactButtonComponent],
})
export class TeklifPage {
  private readonly nav = inject(Nav);
  readonly bolumler = TEKLIF_BOLUMLERI;

  /** Opens the form of the entry with this key on top of the chooser; any other key does nothing. */
  teklif(key: string): void {
    const entry: TeklifGirdisi | undefined = TEKLIF_GIRDILERI.find((e) => e.key === key);
    switch (entry?.page) {
      case 'TeklifaracPage':
        void this.nav.push(entry.page, { tip: entry.key });
        break;
      case 'TeklifkonutPage':
        void this.nav.push(entry.page, { tip: entry.key });
        break;
      case 'TeklifsaglikPage':
        void this.nav.push(entry.page, { tip: entry.key });
        break;
    }
  }
}
