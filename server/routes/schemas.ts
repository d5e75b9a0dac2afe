/** JSON schema pieces the routes share. Bodies are checked strictly: no coercion, no unknown members. */
import { NICKNAME_MAX } from '../../src/shell/nickname';

/**
 * JSON Schema counts characters, not UTF-16 units, so an emoji counts as one. There is no
 * minLength, so an empty name passes here.
 */
export const nickname = { type: 'string', maxLength: NICKNAME_MAX } as const;

/**
 * required is typed by the keys of properties, so a misspelt name fails to compile. A property
 * left out of required is optional.
 */
export const strictObject = <P extends Record<string, object>, R extends readonly (keyof P & string)[]>(properties: P, required: R) =>
  ({ type: 'object', additionalProperties: false, properties, required }) as const;

export const saveInfo = strictObject(
  {
    version: { type: 'integer' },
    summary: { type: 'string' },
    playtime: { type: 'integer' },
    uploadedAt: { type: 'integer' },
    size: { type: 'integer' },
  },
  ['version', 'summary', 'playtime', 'uploadedAt', 'size'],
);

export const signedIn = strictObject({ accountId: { type: 'string' }, token: { type: 'string' }, nickname: { type: 'string' } }, ['accountId', 'token', 'nickname']);
