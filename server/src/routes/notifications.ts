/*
 * Serves two signed-in routes: one reads a page of the caller's notifications, the other sets the
 * read state of a single one. The handlers turn the request's fields into the arguments that
 * notifications/list.ts takes, such as is_read into isRead. The user id comes from currentUser in
 * both, so a request cannot name another user.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { currentUser, signedInOnly } from '../auth/requireUser.ts';
import { notificationPage, setNotificationRead } from '../notifications/list.ts';
import { errorAnswers } from '../responses/common.ts';
import { notificationAnswer, notificationPageAnswer } from '../responses/notifications.ts';
import { imageBaseUrl } from '../settings.ts';
import { idNumber, numberedPageFields } from '../validation.ts';
import { operation } from './operation.ts';

const listQuery = z.object(numberedPageFields);

/**
 * z.boolean converts nothing: the text "true" or the number 1 is refused.
 */
const statusBody = z.object({
  id: idNumber,
  is_read: z.boolean({ error: 'must be true or false' }),
});

export const notificationRoutes: FastifyPluginAsyncZod = async (app) => {
  // Every route here is for a signed-in user.
  signedInOnly(app);

  app.get(
    '/daily-mood/notification',
    {
      schema: {
        ...operation(
          'Notifications',
          'listNotifications',
          'A page of the notifications, newest first',
        ),
        querystring: listQuery,
        response: { 200: notificationPageAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      const { query } = request;
      const page = await notificationPage(app.db, {
        userId: currentUser(request).id,
        page: query.page,
        limit: query.limit,
      });
      // The list takes no filter, so both counts carry the same number. The page number goes out
      // as text, 2 as "2", and baseImageUrl ends in a slash because the app appends relative paths
      // to it directly.
      return {
        message: 'Notifications',
        data: {
          notifications: page.notifications,
          totalcount: page.totalcount,
          totalFilteredCount: page.totalcount,
          page: String(query.page),
          totalPage: page.totalPage,
          baseImageUrl: imageBaseUrl(app.settings),
        },
      };
    },
  );

  app.put(
    '/daily-mood/notification-status',
    {
      schema: {
        ...operation('Notifications', 'setNotificationRead', 'Mark a notification read or unread'),
        body: statusBody,
        response: { 200: notificationAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      const { body } = request;
      // The body carries the wanted state, not a toggle, so repeating a request asks for the same
      // result.
      const data = await setNotificationRead(app.db, {
        userId: currentUser(request).id,
        id: body.id,
        isRead: body.is_read,
      });
      return { message: 'Notification updated', data };
    },
  );
};
