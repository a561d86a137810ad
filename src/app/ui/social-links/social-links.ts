import { Component, input, type OnInit, output, signal } from '@angular/core';
import { SOCIAL_ICONS, SOCIAL_NAMES, SOCIAL_SITES, type SocialSite } from '../../config/settings';
import { IonIcon } from '../../ionic/elements/ion-icon';
import { whenIdle } from '../../util/when-idle';

/** Where the coloured pictures of the sites are, by site name. */
export const SOCIAL_PICTURE = (site: SocialSite) => `assets/icon2/${site}.png`;

let marks: Promise<void> | undefined;
/**
 * The marks' drawings, fetched with the first row that shows them once the page is idle (the start does not wait
 * for them: the rows sit in the closed menu and below the home's fold); a fetch that failed is tried again by the
 * next row.
 */
function loadMarks(): Promise<void> {
  return (marks ??= import('./social-marks').then(
    (m) => m.addSocialMarks(),
    (e: unknown) => {
      marks = undefined;
      throw e;
    },
  ));
}

/**
 * The row of the five social sites, in their order, each a button announced by the site's name that asks for
 * the site with `open`. As marks in the primary colour (menu footer, home) or as the sites' own coloured
 * pictures (About). The place that shows the row lays it out; `--social-mark-size` sets the marks' size.
 */
@Component({
  selector: 'app-social-links',
  imports: [IonIcon],
  template: `
    @for (site of sites; track site) {
      <button type="button" class="touch-button social-button" [attr.data-site]="site" [attr.aria-label]="names[site]" (click)="open.emit(site)">
        @if (pictures()) {
          <img [src]="picture(site)" alt="" />
        } @else if (marksReady()) {
          <ion-icon [name]="icons[site]" [lazy]="lazy()" aria-hidden="true"></ion-icon>
        }
      </button>
    }
  `,
  styleUrl: './social-links.scss',
})
export class SocialLinksComponent implements OnInit {
  /** The sites' own pictures instead of the marks. */
  readonly pictures = input(false);
  /** Marks drawn once in view rather than with the first frame. */
  readonly lazy = input(false);
  readonly open = output<SocialSite>();

  readonly sites = SOCIAL_SITES;
  readonly names = SOCIAL_NAMES;
  readonly icons = SOCIAL_ICONS;
  readonly picture = SOCIAL_PICTURE;
  /** The marks are drawn once their drawings are here; each button keeps its size and name meanwhile. */
  readonly marksReady = signal(false);

  ngOnInit(): void {
    if (this.pictures()) return;
    whenIdle(() =>
      loadMarks().then(
        () => this.marksReady.set(true),
        (e: unknown) => console.log('Sosyal medya işaretleri yüklenemedi:', String(e)),
      ),
    );
  }
}
