import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';

/** Not built yet: shows its title and says so. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  selector: 'page-forgetpass',
  templateUrl: './forgetpass.html',
})
export class ForgetpassPage {}
