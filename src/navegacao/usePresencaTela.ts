import { useNavigation } from '@react-navigation/native';
import { type RefObject, useEffect, useRef } from 'react';

/**
 * Whether the screen is still the user's: from its mount until it is removed. A screen that
 * another replaces slides out for a while after that; a late answer must not act for it then.
 */
export function usePresencaTela(): RefObject<boolean> {
  const navigation = useNavigation();
  const presente = useRef(false);
  useEffect(() => {
    presente.current = true;
    const solta = navigation.addListener('beforeRemove', () => {
      presente.current = false;
    });
    return () => {
      presente.current = false;
      solta();
    };
  }, [navigation]);
  return presente;
}
