// A finger on a view, through React Native's responder system as it dispatches on a phone: the
// should-set questions (capture first), the grant, the moves to the responder, the release. The
// touch history is the one PanResponder reads its distances and speeds from.
import { act, screen } from '@testing-library/react-native';

type Manipuladores = Record<string, ((evento: unknown) => unknown) | undefined>;

/** One position of the finger, from where it went down; `velocityX` in points per second. */
export interface PassoDoDedo {
  translationX: number;
  translationY?: number;
  velocityX?: number;
}

const QUADRO_MS = 16;

function dedo(testID: string) {
  const props = screen.getByTestId(testID).props as Manipuladores;
  const trilha = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 1,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 1,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 1,
  };
  const historico = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 1,
    touchBank: [trilha],
  };
  const evento = () => {
    const toque = {
      identifier: 0,
      pageX: trilha.currentPageX,
      pageY: trilha.currentPageY,
      locationX: trilha.currentPageX,
      locationY: trilha.currentPageY,
      timestamp: trilha.currentTimeStamp,
    };
    return {
      nativeEvent: {
        ...toque,
        touches: trilha.touchActive ? [toque] : [],
        changedTouches: [toque],
      },
      touchHistory: historico,
      persist() {},
    };
  };
  let respondendo = false;
  const concede = (e: unknown) => {
    respondendo = true;
    props.onResponderGrant?.(e);
    props.onResponderStart?.(e);
  };
  return {
    desce() {
      const e = evento();
      props.onStartShouldSetResponderCapture?.(e);
      if (props.onStartShouldSetResponder?.(e)) concede(e);
    },
    move(x: number, y: number, ms: number) {
      Object.assign(trilha, {
        previousPageX: trilha.currentPageX,
        previousPageY: trilha.currentPageY,
        previousTimeStamp: trilha.currentTimeStamp,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: trilha.currentTimeStamp + ms,
      });
      historico.mostRecentTimeStamp = trilha.currentTimeStamp;
      const e = evento();
      if (!respondendo) {
        props.onMoveShouldSetResponderCapture?.(e);
        if (props.onMoveShouldSetResponder?.(e)) concede(e);
      }
      if (respondendo) props.onResponderMove?.(e);
    },
    sobe() {
      trilha.touchActive = false;
      historico.numberActiveTouches = 0;
      const e = evento();
      if (respondendo) {
        props.onResponderEnd?.(e);
        props.onResponderRelease?.(e);
      }
    },
  };
}

/**
 * Drags the view `testID` through `passos` and lifts the finger at the last one. A step with a
 * speed takes the time that speed needs from the step before; any other, one frame.
 */
export function arrasta(testID: string, passos: readonly PassoDoDedo[]) {
  act(() => {
    const toque = dedo(testID);
    toque.desce();
    let anterior = 0;
    for (const { translationX, translationY = 0, velocityX } of passos) {
      const distancia = Math.abs(translationX - anterior);
      const ms = velocityX ? Math.max(1, (distancia / Math.abs(velocityX)) * 1000) : QUADRO_MS;
      toque.move(translationX, translationY, ms);
      anterior = translationX;
    }
    toque.sobe();
  });
}

/** A tap on the view `testID`: the finger goes down and up where it is. */
export function toca(testID: string) {
  act(() => {
    const toque = dedo(testID);
    toque.desce();
    toque.sobe();
  });
}
