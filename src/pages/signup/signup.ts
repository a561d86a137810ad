import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';

/** A registered page with an empty screen: customers do not sign up in the app, the agency creates accounts. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  selector: 'page-signup',
  templateUrl: './signup.html',
})
export class SignupPage {}
