import { register } from 'swiper/element';
import { Autoplay } from 'swiper/modules';

/** The slider elements with just the module the feed uses (the element bundle carries every module). */
export function registerFeedSlider(): { modules: unknown[] } {
  register();
  return { modules: [Autoplay] };
}
