// A new post as the create-post form holds it: what is typed and chosen, the
// attachments before upload and the poll as edited; the checks before a
// publication and the body that publication sends.
import type { PostAttachment } from '../queries';
import type { NewPostBody, PostMedia } from '../types';

export const TITLE_LIMIT = 120;
export const QUESTION_LIMIT = 200;
export const OPTION_LIMIT = 100;
export const MAX_ATTACHMENTS = 4;
export const MIN_OPTIONS = 2;
export const MAX_OPTIONS = 4;

/** The post's details as typed, its attachments before upload and the poll as edited. */
export interface PostForm extends Omit<NewPostBody, 'media' | 'poll'> {
  attachments: PostAttachment[];
  pollOn: boolean;
  question: string;
  options: string[];
}

export const initialForm = (): PostForm => ({
  type: 'startup',
  sector: 'tech',
  stage: 'idea',
  hiring: false,
  funding: false,
  partner: false,
  title: '',
  body: '',
  attachments: [],
  pollOn: false,
  question: '',
  options: ['', ''],
});

/** The first failing check before a publication, or null when the post may go. */
export function checkPost(form: Pick<PostForm, 'title' | 'body' | 'pollOn' | 'question' | 'options'>): string | null {
  if (!form.title.trim()) return 'Please add a title';
  if (!form.body.trim()) return 'Please add some content';
  if (form.pollOn && (!form.question.trim() || pollOptions(form.options).length < MIN_OPTIONS)) {
    return 'Poll needs a question and at least 2 options';
  }
  return null;
}

/** The option texts trimmed, empty ones dropped, in their order. */
const pollOptions = (options: readonly string[]) => options.map((o) => o.trim()).filter((o) => o !== '');

/** The body that `createPost` sends, with the uploaded media. */
export function newPostBody(form: PostForm, media: PostMedia[]): NewPostBody {
  const body: NewPostBody = {
    type: form.type,
    sector: form.sector,
    stage: form.stage,
    hiring: form.hiring,
    funding: form.funding,
    partner: form.partner,
    title: form.title.trim(),
    body: form.body.trim(),
    media,
  };
  if (form.pollOn) body.poll = { question: form.question.trim(), options: pollOptions(form.options) };
  return body;
}

/** A title and body to start the form with (a shared project's name and tagline). */
export interface PostDraft {
  title: string;
  body: string;
}
