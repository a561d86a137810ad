import { Directive } from '@angular/core';

/**
 * Swiper's slider elements in the feed's template: known to Angular through this directive, so the template needs
 * no custom-elements schema. Their settings are static attributes, and the feed builds the slider itself
 * (`feed-slider.ts`), so there is nothing to bind.
 */
@Directive({ selector: 'swiper-container, swiper-slide' })
export class SliderElements {}
