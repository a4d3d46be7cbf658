import { defineEntity, integer, integerList, nested } from './entityModel';
import { PollEntity } from './PollEntity';
import { PollVoteEntity } from './PollVoteEntity';

/** A poll with the user's vote and the tallies. */
export class PollContentEntity extends defineEntity('PollContentEntity', {
  poll: nested('poll', PollEntity),
  myVote: nested('my_vote', PollVoteEntity),
  // No tallies (absent) is not the same as zero options (empty).
  tallies: integerList('tallies'),
  totalVotes: integer('total_votes'),
}) {}
