import {
  ApplicationRef,
  type ComponentRef,
  createComponent,
  EnvironmentInjector,
  inject,
  Injectable,
  Injector,
  type StaticProvider,
  type Type,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import { yieldToBrowser } from '../util/yield';

/** Screen hooks the navigation stack calls, by the Ionic lifecycle event of the same name. */
const LIFECYCLE_HOOKS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'] as const;
type Hooks = Partial<Record<(typeof LIFECYCLE_HOOKS)[number], () => void>>;

/**
 * Lets `ion-nav` and modals show Angular components: creates the component, sets the navigation's parameters as
 * its inputs, hands its element to Ionic, wires the lifecycle events to the instance's hooks, and destroys it
 * when Ionic removes the element.
 *
 * The view is attached to the application, so the change detection scheduler refreshes it whenever a signal it
 * reads changes or it is marked for check; nothing here depends on zone.js.
 */
@Injectable({ providedIn: 'root' })
export class AngularDelegate implements FrameworkDelegate {
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private refs = new WeakMap<HTMLElement, ComponentRef<unknown>>();

  /** The same delegate, with `providers` given to each screen it creates (a modal's handle, for one). */
  withProviders(providers: StaticProvider[]): FrameworkDelegate {
    return {
      attachViewToDom: (container, component, params, cssClasses) =>
        this.attachViewToDom(container, component, params, cssClasses, Injector.create({ providers })),
      removeViewFromDom: (container, el) => this.removeViewFromDom(container, el),
    };
  }

  async attachViewToDom(
    container: HTMLElement,
    component: Type<unknown>,
    params?: Record<string, unknown>,
    cssClasses?: string[],
    elementInjector?: Injector,
  ): Promise<HTMLElement> {
    const ref = createComponent(component, { environmentInjector: this.injector, elementInjector });
    setInputs(ref, params);
    const instance = ref.instance as Hooks;
    const el = ref.location.nativeElement as HTMLElement;
    if (cssClasses) el.classList.add(...cssClasses);
    for (const hook of LIFECYCLE_HOOKS) {
      el.addEventListener(hook, () => {
        instance[hook]?.();
        // A hook may change plain fields as well as signals: the view is checked on the next pass either way.
        ref.changeDetectorRef.markForCheck();
      });
    }
    this.refs.set(el, ref);
    // The screen's first check and its entry into the page come in a task after the one that built its view:
    // on a slow phone building the view, checking it and Ionic's drawing of its elements take some tens of ms
    // each, and do not add up to one long task. Nothing of the screen has run yet (its first check starts its
    // hooks and effects), and the page is left as it was.
    await yieldToBrowser();
    if (!this.refs.has(el)) return el;
    this.appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    container.appendChild(el);
    return el;
  }

  removeViewFromDom(_container: HTMLElement, el: HTMLElement): Promise<void> {
    const ref = this.refs.get(el);
    if (ref) {
      this.refs.delete(el);
      ref.destroy();
    }
    el.remove();
    return Promise.resolve();
  }
}

/** Sets the screen's inputs from the navigation's parameters, before its first change detection. */
export function setInputs(ref: ComponentRef<unknown>, params: Record<string, unknown> | undefined): void {
  for (const [name, value] of Object.entries(params ?? {})) ref.setInput(name, value);
}
