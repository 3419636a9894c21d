// The consultation screens use the shared screen-test harness as it is.
export * from '../../__tests__/screenHarness';
