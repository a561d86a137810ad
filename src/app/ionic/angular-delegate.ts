import {
  ApplicationRef,
  type ComponentRef,
  createComponent,
  EnvironmentInjector,
  Injectable,
  NgZone,
  type Type,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';

/** Screen hooks the navigation stack calls, by the Ionic lifecycle event of the same name. */
const LIFECYCLE_HOOKS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'] as const;
type Hooks = Partial<Record<(typeof LIFECYCLE_HOOKS)[number], () => void>>;

/**
 * Lets `ion-nav` and modals show Angular components: creates the component, hands its element to Ionic, wires
 * the lifecycle events to the instance's hooks, and destroys it when Ionic removes the element.
 */
@Injectable({ providedIn: 'root' })
export class AngularDelegate implements FrameworkDelegate {
  private refs = new WeakMap<HTMLElement, ComponentRef<unknown>>();

  constructor(
    private appRef: ApplicationRef,
    private injector: EnvironmentInjector,
    private zone: NgZone,
  ) {}

  attachViewToDom(
    container: HTMLElement,
    component: Type<unknown>,
    params?: Record<string, unknown>,
    cssClasses?: string[],
  ): Promise<HTMLElement> {
    return this.zone.run(() => {
      const ref = createComponent(component, { environmentInjector: this.injector });
      const instance = ref.instance as Hooks & Record<string, unknown>;
      if (params) Object.assign(instance, params);
      const el = ref.location.nativeElement as HTMLElement;
      if (cssClasses) el.classList.add(...cssClasses);
      for (const hook of LIFECYCLE_HOOKS) {
        el.addEventListener(hook, () => this.zone.run(() => instance[hook]?.()));
      }
      this.refs.set(el, ref);
      this.appRef.attachView(ref.hostView);
      ref.changeDetectorRef.detectChanges();
      container.appendChild(el);
      return Promise.resolve(el);
    });
  }

  removeViewFromDom(_container: HTMLElement, el: HTMLElement): Promise<void> {
    const ref = this.refs.get(el);
    if (ref) {
      this.refs.delete(el);
      this.zone.run(() => ref.destroy());
    }
    el.remove();
    return Promise.resolve();
  }
}
