import { defineEntity, integer, text } from './entityModel';

/** The user's vote in a poll. */
export const PollVoteEntity = defineEntity('PollVoteEntity', {
  optionIdx: integer('option_idx', 0),
  createdAt: text('created_at'),
});
export type PollVoteEntity = InstanceType<typeof PollVoteEntity>;
