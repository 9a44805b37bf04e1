// Composition is shared with the portal, whose organiser console shows each option's message.
export * from '../../../wire/compose';
