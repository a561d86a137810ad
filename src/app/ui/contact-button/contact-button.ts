import { ChangeDetectorRef, Component, DestroyRef, ElementRef, inject, type AfterViewInit, type OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { call, location, logoWhatsapp, mail } from 'ionicons/icons';
import { AppActions } from '../../shell/app-actions';
import { whenIdle } from '../../util/when-idle';
import { addShadowSheet } from '../../util/shadow-sheet';
import { IonFab } from '../../ionic/elements/ion-fab';
import { IonFabButton } from '../../ionic/elements/ion-fab-button';
import { IonFabList } from '../../ionic/elements/ion-fab-list';
import { IonIcon } from '../../ionic/elements/ion-icon';

export const WHATSAPP_MESSAGE = 'Merhaba';

/**
 * Under reduced motion the main button's label and its close mark trade places by a fade: the toolkit turns and
 * shrinks the label away inside its button, out of reach of the page's styles (the close mark is reached through
 * its part, in the button's own styles). Same selectors as the toolkit's, later: these win.
 */
const STILL_LABEL = `@media (prefers-reduced-motion: reduce) {
  .button-inner,
  :host(.fab-button-close-active) .button-inner {
    transform: none;
    transition: opacity 100ms linear;
  }
}`;
/** Class the button gives the ion-content it floats over, so that content leaves room for it at its end. */
export const CONTACT_ROOM_CLASS = 'contact-room';

/**
 * The floating "Bize Ulaşın" button with its four contact actions. Placed as a direct child of a screen's
 * ion-content, it goes into the content's fixed layer (its host carries slot="fixed"), so it keeps its place at the
 * bottom right while the content scrolls beneath it.
 */
@Component({
  selector: 'app-contact-button',
  imports: [IonFab, IonFabButton, IonFabList, IonIcon],
  templateUrl: './contact-button.html',
  styleUrl: './contact-button.scss',
  host: { slot: 'fixed', '(keydown.escape)': 'closeOnEscape()' },
})
export class ContactButtonComponent implements OnInit, AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly actions = inject(AppActions);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyed = inject(DestroyRef);

  /** The four action buttons exist: they are not part of a screen's first frame. */
  readonly actionsMade = signal(false);

  constructor() {
    addIcons({ location, mail, logoWhatsapp, call });
    whenIdle(() => this.actionsMade.set(true));
  }

  /**
   * The main button's press (or, from a keyboard, its click): the actions are made now if the idle time has not
   * come yet. A list the click opened already, while it was empty, is opened again so that they show.
   */
  showActions(): void {
    if (this.actionsMade()) return;
    this.actionsMade.set(true);
    this.changes.detectChanges();
    const list = this.host.nativeElement.querySelector('ion-fab-list');
    if (list?.activated) {
      list.activated = false;
      list.activated = true;
    }
  }

  /**
   * The main button tells a screen reader whether its row of actions is open (`aria-expanded` on the toolkit's inner
   * button, which the toolkit itself leaves alone), following the row as it opens and closes. Under reduced motion
   * its label fades instead of turning away.
   */
  ngAfterViewInit(): void {
    const list = this.host.nativeElement.querySelector('ion-fab-list');
    const main = this.host.nativeElement.querySelector('ion-fab-button.contact-main') as (HTMLElement & { componentOnReady?(): Promise<unknown> }) | null;
    if (!list || !main) return;
    const sync = () => main.shadowRoot?.querySelector('button')?.setAttribute('aria-expanded', String(list.classList.contains('fab-list-active')));
    const watch = new MutationObserver(sync);
    watch.observe(list, { attributes: true, attributeFilter: ['class'] });
    this.destroyed.onDestroy(() => watch.disconnect());
    // The button may be made before the toolkit's element is defined: wait for both before the first state.
    void customElements
      .whenDefined('ion-fab-button')
      .then(() => main.componentOnReady?.())
      .then(() => {
        addShadowSheet(main.shadowRoot, STILL_LABEL);
        sync();
      });
  }

  /** Escape closes the open row and leaves the focus on the main button. */
  closeOnEscape(): void {
    const fab = this.host.nativeElement.querySelector('ion-fab') as (HTMLElement & { activated?: boolean; close?(): Promise<void> }) | null;
    if (!fab?.activated) return;
    void fab.close?.();
    (this.host.nativeElement.querySelector('ion-fab-button.contact-main')?.shadowRoot?.querySelector('button') as HTMLElement | null)?.focus();
  }

  ngOnInit(): void {
    const parent = this.host.nativeElement.parentElement;
    if (parent?.tagName === 'ION-CONTENT') parent.classList.add(CONTACT_ROOM_CLASS);
  }

  openLoc(): void {
    this.actions.openLoc();
  }

  sendEmail(): void {
    this.actions.sendEmail();
  }

  whatsapp(): void {
    this.actions.whatsapp(WHATSAPP_MESSAGE);
  }

  callPhone(): void {
    this.actions.callPhone();
  }
}
