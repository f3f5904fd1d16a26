import { useCallback, useMemo, useState, type ReactNode } from 'react';
import type { AppConfig } from '../../config/AppConfig';
import { codeLoader } from '../../core/codeLoader';
import { lazyPart, OptionalPart } from '../../shell/common/lazyPart';
import { PageBuiltContext, usePageBuilt } from '../../shell/common/usePageBuilt';
import { afterFirstScreenIdle } from '../../platform/firstScreen';
import type { RatingDialogContext, RatingDialogRequest } from './RatingComponent';
import { ratingPromptInstance } from './RatingPrompt';

// The dialog's code is not needed for the first screen. When it cannot be had, the screen
// stays as it is and the prompt asks again on a later page build.
const RatingDialog = lazyPart(codeLoader(() => import('./RatingDialog').then((m) => m.default)));

export interface RatingPromptScopeProps {
  /** The app's configuration; its rating settings set the prompt up. */
  config: Pick<AppConfig, 'ratingSettings'>;
  children: ReactNode;
}

/**
 * Sets the process-wide rating prompt up on its first mount and hosts the rating dialog
 * for the pages below.
 */
export function RatingPromptScope({ config, children }: RatingPromptScopeProps) {
  // Before the pages below render, so their first check finds the prompt set up. Its
  // stored state loads once the first screen stands: the plugin's code does not compete
  // with the first screen's pictures.
  useState(() => {
    const prompt = ratingPromptInstance();
    if (!prompt.initialised) {
      void prompt.initFromConfig(config, new Promise((load) => afterFirstScreenIdle(load)));
    }
  });
  const [shown, setShown] = useState<{ request: RatingDialogRequest; id: number } | null>(null);
  const host = useMemo<RatingDialogContext>(() => {
    let count = 0;
    return { showRatingDialog: (request) => setShown({ request, id: ++count }) };
  }, []);
  const check = useCallback(() => ratingPromptInstance().maybeShow(host), [host]);
  return (
    <PageBuiltContext.Provider value={check}>
      {children}
      {shown && (
        <OptionalPart
          key={shown.id}
          onFailed={() => {
            setShown((s) => (s === shown ? null : s));
            shown.request.onNotShown();
          }}
        >
          <RatingDialog
            request={shown.request}
            onClosed={() => setShown((s) => (s === shown ? null : s))}
          />
        </OptionalPart>
      )}
    </PageBuiltContext.Provider>
  );
}

/** After every render of the page that calls it, asks the rating prompt whether to show its dialog. */
export const useRatingCheck = usePageBuilt;
