// Moved to lib/; the reminders still import it from here until their next change.
export * from '#/lib/zoned_time';
