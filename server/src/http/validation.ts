import { Kind, type Static, type TSchema } from '@sinclair/typebox';
import { type TypeCheck, TypeCompiler } from '@sinclair/typebox/compiler';
import { type ValueError, ValueErrorType } from '@sinclair/typebox/errors';
import { Value } from '@sinclair/typebox/value';
import type { FastifySchemaCompiler } from 'fastify';

import { hasControlCharacter, hasHiddenCharacter } from '../controlCharacters';
import { badRequest, type HttpError } from './errors';
import { oncePerSchema } from './oncePerSchema';

/**
 * Words the refusal of a value of the right type in the wrong form (pattern), or of one that fits
 * none of a union's choices, e.g. "must be a valid e-mail address".
 */
export interface InvalidMessageOption {
  invalidMessage?: string;
}

function fieldName(error: ValueError): string {
  return error.path.replace(/^\//, '').replace(/\//g, '.');
}

/** A member name as a parent reads it: "userName" → "user name", "baby_id" → "baby id". */
function spokenName(field: string): string {
  const last = field.split('.').pop() ?? field;
  return last
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/_/g, ' ')
    .toLowerCase();
}

/**
 * The refusal of an over-long value, in words a parent understands (it reaches the app's notice
 * as it stands): "The user name can be at most 100 characters long."
 */
export function tooLongMessage(field: string, maxLength: number): string {
  return `The ${spokenName(field)} can be at most ${String(maxLength)} characters long.`;
}

function describe(error: ValueError): string {
  const schema = error.schema as TSchema & InvalidMessageOption;
  switch (error.type) {
    case ValueErrorType.ObjectRequiredProperty:
      return 'is missing';
    case ValueErrorType.String:
      return 'must be text';
    case ValueErrorType.Number:
    case ValueErrorType.Integer:
      return 'must be a number';
    case ValueErrorType.Boolean:
      return 'must be true or false';
    case ValueErrorType.Array:
      return 'must be a list';
    case ValueErrorType.Object:
      return 'must be an object';
    case ValueErrorType.StringMinLength:
      return schema.minLength === 1
        ? 'must not be empty'
        : `must be at least ${String(schema.minLength)} characters long`;
    case ValueErrorType.ArrayMaxItems:
      return `must hold at most ${String(schema.maxItems)} items`;
    case ValueErrorType.Literal:
      return `must be ${JSON.stringify(schema.const)}`;
    case ValueErrorType.StringPattern:
      if (typeof error.value === 'string' && hasControlCharacter(error.value)) {
        return 'must be one line, without line breaks or other control characters';
      }
      if (typeof error.value === 'string' && hasHiddenCharacter(error.value)) {
        return 'must not hold invisible or direction-changing characters';
      }
      return schema.invalidMessage ?? 'is not in the expected form';
    case ValueErrorType.Union:
      return schema.invalidMessage ?? 'has an unexpected type';
    default:
      return 'is not valid';
  }
}

/** One readable sentence for the first problem found, naming the field. */
function validationMessage(error: ValueError, part: string): string {
  const field = fieldName(error);
  if (field === '') {
    return part === 'body'
      ? 'The request body must be a JSON object.'
      : `The ${part} are not valid.`;
  }
  if (error.type === ValueErrorType.StringMaxLength) {
    return tooLongMessage(field, Number((error.schema as TSchema).maxLength));
  }
  return `${field} ${describe(error)}.`;
}

/** The refusal of a value that failed `check`, worded after its first problem. */
function refusalOf(check: TypeCheck<TSchema>, value: unknown, part: string): HttpError {
  const first = check.Errors(value).First();
  return badRequest(first ? validationMessage(first, part) : 'The request is not valid.');
}

function assertTypeBox(schema: unknown): asserts schema is TSchema {
  if (typeof schema !== 'object' || schema === null || !(Kind in schema)) {
    throw new Error('Route schemas are written with TypeBox (Type.Object(...)).');
  }
}

const compiledCheck = oncePerSchema((schema: TSchema) => TypeCompiler.Compile(schema));

/**
 * Bodies are checked exactly as sent (no type coercion), so a number where text belongs is
 * refused; path parameters and query strings arrive as text and are converted first.
 */
export const typeBoxValidatorCompiler: FastifySchemaCompiler<unknown> = ({ schema, httpPart }) => {
  assertTypeBox(schema);
  const check = compiledCheck(schema);
  const part = httpPart ?? 'body';
  const converts = part !== 'body';
  return (data: unknown) => {
    const value = converts ? Value.Convert(schema, data) : data;
    if (check.Check(value)) return { value };
    return { error: refusalOf(check, value, part) };
  };
};

/** Checks a value against a compiled schema inside a handler, refusing like a schema failure. */
export function parseWith<T extends TSchema>(check: TypeCheck<T>, value: unknown): Static<T> {
  if (check.Check(value)) return value;
  throw refusalOf(check, value, 'body');
}
