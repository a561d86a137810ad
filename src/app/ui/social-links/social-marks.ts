import { addIcons } from 'ionicons';
import { logoFacebook, logoInstagram, logoLinkedin, logoX, logoYoutube } from 'ionicons/icons';

/** Registers the drawings of the social sites' marks under the icon names the row gives them. */
export function addSocialMarks(): void {
  addIcons({ logoFacebook, logoInstagram, logoX, logoYoutube, logoLinkedin });
}
