import { Component } from '@angular/core';
import { SCREEN_FRAME } from '../../app/ionic/setup';

/** A registered page with an empty screen: customers do not sign up in the app, the agency creates accounts. */
@Component({
  selector: 'page-signup',
  imports: [SCREEN_FRAME],
  templateUrl: './signup.html',
})
export class SignupPage {}
