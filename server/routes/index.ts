/*
 * Loads the route groups one after another on the same instance, each awaited before the next is
 * registered. Groups such as login, home and policies prepare their SQL while they load, so app.db
 * and its tables must be ready before this plugin is registered.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServerOptions } from '../options';
import { accountRoutes } from './account';
import { callRoutes } from './calls';
import { homeRoutes } from './home';
import { loginRoutes } from './login';
import { notificationRoutes } from './notifications';
import { policyRoutes } from './policies';
import { profilePhotoRoutes } from './profile-photo';
import { quoteRoutes } from './quotes';
import { reminderRoutes } from './reminder';
import { resetPageRoutes } from './reset-page';
import { resetRequestRoutes } from './reset-request';

/** The agency's API and the reset link's pages, each group in a context of its own. */
export const apiRoutes: FastifyPluginAsync<ServerOptions> = async (app, options) => {
  // Login, the reset request and home get the whole options object; their own option types narrow
  // it to what they read.
  await app.register(loginRoutes, options);
  await app.register(resetRequestRoutes, options);
  await app.register(resetPageRoutes);
  await app.register(homeRoutes, options);
  await app.register(notificationRoutes);
  await app.register(policyRoutes);
  await app.register(accountRoutes);
  await app.register(profilePhotoRoutes);
  await app.register(reminderRoutes);
  await app.register(quoteRoutes);
  await app.register(callRoutes);
};
