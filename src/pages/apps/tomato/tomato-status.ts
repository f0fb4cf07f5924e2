/** Where the pomodoro timer is. */
export enum TomatoStatus {
  workPending = 'workPending',
  workRunning = 'workRunning',
  workPaused = 'workPaused',
  workDone = 'workDone',
  restRunning = 'restRunning',
}

/** What the user or the timer asks of it. */
export enum TomatoAction {
  startWorking = 'startWorking',
  pauseWorking = 'pauseWorking',
  continueWorking = 'continueWorking',
  interruptWorking = 'interruptWorking',
  startRest = 'startRest',
  skipRest = 'skipRest',
  finishRest = 'finishRest',
}
