// What a document screen sends: its load, its confirmed header actions and its line requests.
// Every answer is judged by the gateway's checks and read against the store as it is then.
import { rnlog } from '../../../app/rnlog';
import { alert } from '../../../platform/dialog';
import {
  envelopeCheckOnFailure,
  failureAlert,
  firstRow,
  gatewayCall,
  readCheck,
  rowMessage,
  rowStatusCheck,
  silentFailure,
  successFlagCheck,
  textOf,
  unchecked,
  type AnswerCheck,
} from '../../../services/gateway';
import type { DataService, GatewayCall, GatewayResult } from '../../../services/types';
import type { LiveGuard } from '../../common/liveGuard';
import { applyNow } from './applyNow';
import type { MainScanResume } from './useMainScan';
import type { DocumentState, DocumentStore } from './documentStore';
import type { DocumentActions, DocumentScreenOptions, HeaderActionOptions, LineRequestOptions, LoadStep } from './documentTypes';

export type DocumentContext<H extends object, L extends object, S extends object> = {
  store: DocumentStore<H, L, S>;
  /** The options of the screen's latest render. */
  options: () => DocumentScreenOptions<H, L, S>;
  services: () => DataService;
  guard: LiveGuard;
  mainScan: MainScanResume;
};

/** "NO" (cancel) and "YES"; only "YES" runs `onYes`. */
export function confirm(question: string, message: string, onYes: () => void): void {
  alert(question, message, [
    { text: 'NO', style: 'cancel' },
    { text: 'YES', onPress: onYes },
  ]);
}

const stepsOf = <H extends object, L extends object, S extends object>(options: DocumentScreenOptions<H, L, S>): LoadStep<H, L, S>[] =>
  options.loads ?? (options.loadProcedure ? [{ procedure: options.loadProcedure }] : []);

function loadCall<H extends object, L extends object, S extends object>(step: LoadStep<H, L, S>, state: DocumentState<H, L, S>): GatewayCall {
  const { variables = 'paramdata' } = step;
  if (variables === 'none') return gatewayCall(step.procedure);
  return gatewayCall(step.procedure, variables === 'paramdata' ? state.paramdata : variables(state));
}

/** The action set for the document as it is now: new or existing. */
export function actionsNow<H extends object, L extends object, S extends object>({ store, options }: DocumentContext<H, L, S>) {
  return (store.getState().isNew ? options().newActions : options().existingActions) ?? [];
}

/** The screen's load (`filterList`): its procedures sent together, or the new-document record. */
export function loadDocument<H extends object, L extends object, S extends object>(
  context: DocumentContext<H, L, S>,
  doc: () => DocumentActions<H, L, S>,
): (text?: string) => void {
  const { store, options, services, guard } = context;
  const { dispatch } = store;
  const setBusy = (on: boolean) => dispatch({ type: 'busy', on });
  const hideBusy = () => setBusy(false);

  const apply = (step: LoadStep<H, L, S>, result: GatewayResult) => {
    if (step.apply) {
      step.apply(result, doc());
      dispatch({ type: 'actionsSet', actions: actionsNow(context) });
      return;
    }
    const tables = unchecked(result);
    const header = (tables.Table?.[0] ?? {}) as H;
    dispatch({ type: 'loaded', header, lines: (tables.Table1 ?? []) as L[], actions: actionsNow(context) });
  };

  return (_text = '') => {
    const now = store.getState();
    const opts = options();
    const steps = stepsOf(opts);
    setBusy(true);
    if (steps.length > 0 && (opts.loadWhen === 'new') === now.isNew) {
      if ((opts.requires ?? []).some((field) => now.paramdata[field] === undefined || now.paramdata[field] === null)) {
        hideBusy();
        return;
      }
      for (const step of steps) {
        services()
          .BrowseData(loadCall(step, now))
          .then(
            guard.whenLive((result: GatewayResult) => {
              if (!readCheck(result, hideBusy)) return;
              applyNow(() => {
                apply(step, result);
                hideBusy();
                options().onLoaded?.(result, doc(), step.procedure);
              });
            }),
            // Like a refused read: an "Error" alert first, the overlay hides once it is dismissed.
            guard.whenLive((failure: unknown) => envelopeCheckOnFailure(failure, hideBusy)),
          );
      }
      return;
    }
    if (opts.newDocument && (now.isNew || steps.length === 0)) {
      dispatch({ type: 'started', header: opts.newDocument(opts.route.params?.mode), actions: actionsNow(context) });
      hideBusy();
      opts.onNew?.(doc());
      return;
    }
    hideBusy();
  };
}

/** A header action's answer, by the check the screen chose; an answer of an unexpected shape says what the server said. */
function judgeHeaderAnswer(result: GatewayResult, opts: HeaderActionOptions & { check: AnswerCheck; fixedText: string }): void {
  const { check, onSuccess, fixedText, messageColumn = 'msg', refusal } = opts;
  try {
    if (check === 'row') {
      rowStatusCheck(result, { onSuccess: (row) => onSuccess(result, row), fixedText, messageColumn });
      return;
    }
    successFlagCheck(result, {
      onSuccess: () => onSuccess(result, firstRow(result) ?? {}),
      failureText: (r) => (typeof refusal === 'function' ? refusal(r) : (refusal ?? rowMessage(messageColumn)(r))),
      quiet: true,
    });
  } catch (error) {
    rnlog(error);
    alert(textOf(result?.message) ?? fixedText);
  }
}

/** A header action (save, delete, posting): asked first, then sent with the overlay up. */
export function headerActionRunner<H extends object, L extends object, S extends object>({
  store,
  services,
  guard,
}: DocumentContext<H, L, S>): (opts: HeaderActionOptions) => void {
  const setBusy = (on: boolean) => store.dispatch({ type: 'busy', on });
  return (opts) => {
    const { build, check = 'row', fixedText = 'Processing data failed', failure: shows = 'alert' } = opts;
    const withBusy = opts.spinner !== false;
    confirm(opts.title, opts.message, () => {
      const call = build();
      if (!call) return;
      if (withBusy) setBusy(true);
      services()
        .BrowseData(call)
        .then(
          guard.whenLive((result: GatewayResult) =>
            applyNow(() => {
              if (withBusy) setBusy(false);
              opts.onAnswer?.(result);
              judgeHeaderAnswer(result, { ...opts, check, fixedText });
            }),
          ),
          (failure: unknown) => {
            if (!guard.isLive()) return rnlog(failure);
            if (withBusy) setBusy(false);
            if (shows === 'alert') failureAlert(failure);
            else silentFailure(failure);
          },
        );
    });
  };
}

/** A line request (save, update, delete of a line): one at a time, without asking. */
export function lineRequestRunner<H extends object, L extends object, S extends object>({
  store,
  services,
  guard,
}: DocumentContext<H, L, S>): (opts: LineRequestOptions) => void {
  const { getState, dispatch } = store;
  return ({ call, check = 'row', fixedText, onSuccess, listFromAnswer, messageColumn }) => {
    // A double tap must not save a line twice: the second press waits for nothing and sends nothing.
    if (getState().lineBusy) return;
    dispatch({ type: 'lineBusy', on: true });
    const settle = () => dispatch({ type: 'lineBusy', on: false });
    services()
      .BrowseData(call)
      .then(
        (result) => {
          settle();
          if (!guard.isLive()) return;
          applyNow(() => {
            if (check === 'row') {
              rowStatusCheck(result, { onSuccess: (row) => onSuccess(result, row), fixedText, messageColumn, serverMessage: false });
              return;
            }
            successFlagCheck(result, {
              onSuccess: (tables) => {
                if (listFromAnswer) dispatch({ type: 'linesSet', lines: (tables.Table ?? []) as L[] });
                onSuccess(result, firstRow(result) ?? {});
              },
              failureText: (r) => textOf(firstRow(r)?.[messageColumn ?? 'msg']) ?? fixedText,
              quiet: true,
            });
          });
        },
        (failure) => {
          settle();
          if (guard.isLive()) failureAlert(failure);
        },
      );
  };
}
