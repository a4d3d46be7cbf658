import { defineEntity, integer, text } from './entityModel';

/** The user's vote in a poll. */
export class PollVoteEntity extends defineEntity('PollVoteEntity', {
  optionIdx: integer('option_idx', 0),
  createdAt: text('created_at'),
}) {}
