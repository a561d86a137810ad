import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';

/**
 * Elements of the shell and of the screens' frames that the home screen does not show: the closed menu's
 * list and footer, and the back button. Registered once the first screen is in place, one element per task:
 * registering one brings to life (and renders) every such element already in the page.
 */
export async function defineLaterElements(): Promise<void> {
  for (const define of [defineList, defineLabel, defineItem, defineFooter, defineBackButton]) {
    define();
    await new Promise((resolve) => setTimeout(resolve));
  }
}
