/*
 * Creates Angular components outside any template and hands their elements to ion-nav, remembering
 * each component by its element until removal.
 */
import { ApplicationRef, type ComponentRef, createComponent, EnvironmentInjector, inject, Injectable, type Type } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';

/** Lets ion-nav show Angular components. */
@Injectable({ providedIn: 'root' })
export class NavDelegate implements FrameworkDelegate {
  private appRef = inject(ApplicationRef);
  private injector = inject(EnvironmentInjector);
  /**
   * Weak keys let an element that was dropped without removal be collected.
   */
  private refs = new WeakMap<HTMLElement, ComponentRef<unknown>>();

  async attachViewToDom(container: HTMLElement, component: Type<unknown>): Promise<HTMLElement> {
    const ref = createComponent(component, { environmentInjector: this.injector });
    const el = ref.location.nativeElement as HTMLElement;
    this.refs.set(el, ref);
    // Attaching includes the page in later change detection; detectChanges() then renders it
    // before it enters the container.
    this.appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    container.appendChild(el);
    return el;
  }

  async removeViewFromDom(_container: HTMLElement, el: HTMLElement): Promise<void> {
    // An unknown element is still removed from the page.
    this.refs.get(el)?.destroy();
    this.refs.delete(el);
    el.remove();
  }
}
