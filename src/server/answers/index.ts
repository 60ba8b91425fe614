// The schema of each server answer and the types inferred from them.
export * from './member';
export * from './members';
export * from './messaging';
export * from './notifications';
export * from './survey';
export * from './wire';
export { decodeAnswer, decodeWhoAmI, malformedText } from './decode';
export { answerDecoders, type AnswerOf, type Endpoint } from './catalogue';
