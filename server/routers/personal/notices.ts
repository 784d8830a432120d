/*
 * Hands live announcements to staff and files their feedback as rows carrying shop and staff.
 */
import { personal } from '../../../src/contract/personal';
import { liveAnnouncements, newFeedback } from '../../tables';
import { staffProcedure } from '../../trpc';

// What the platform tells the shops, and what the shops tell the platform.

export const announcementList = staffProcedure.output(personal.announcementList.output).query(({ ctx }) =>
  liveAnnouncements(ctx.store.db).map(({ id, title, content, createdAt }) => ({
    id,
    title,
    content,
    createdAt,
  })),
);

export const feedbackSubmit = staffProcedure
  .input(personal.feedbackSubmit.input)
  .output(personal.feedbackSubmit.output)
  .mutation(({ ctx, input }) => {
    const { db } = ctx.store;
    // Spaces alone count as no contact, and the field is then left out.
    const contact = input.contact?.trim();
    db.feedback.push(
      newFeedback({
        id: ctx.store.nextId('feedback'),
        shopId: ctx.shop.id,
        shopName: ctx.shop.name,
        staffId: ctx.staff.id,
        kind: 'feedback',
        content: input.content,
        ...(contact ? { contact } : {}),
        createdAt: new Date(ctx.store.now()),
      }),
    );
    // The answer carries no id of the stored feedback.
    return { ok: true };
  });
