/*
 * Loads the product list whenever its screen gains focus and holds what is chosen from it. Focus
 * resets the choice, drops the lock and starts a request; a good answer sets the lock and fills
 * the list, and leaving the screen empties the list unless the lock still holds. The lock flag
 * lives in the product module, while the timer that ends it belongs to this hook, so the two are
 * changed together through lock and unlock.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { api } from '../api';
import i18n from '../i18n';
import { setConfig, store } from '../store';
import { useRequestGate } from '../ui/useRequest';
import {
  displayCurrency,
  focusKind,
  type GoodsItem,
  goodsOfKind,
  isListLocked,
  LIST_LOCK_MS,
  loadedKind,
  methodAt,
  type PaymentInstruction,
  readProductList,
  setHttpLock,
} from './product';

const systemConfig = () => store.getState().config.config;

/**
 * The upgrade tab's list: the goods of each kind loaded on focus (only the latest answer is
 * taken), the chosen kind, goods and method, and the 300 s lock that keeps the list while the tab
 * is left and entered again.
 */
export function useProductList() {
  const [products, setProducts] = useState<Record<string, GoodsItem[]>>({});
  const [goods, setGoods] = useState<GoodsItem[]>([]);
  const [kind, setKind] = useState(0);
  const [goodsIndex, setGoodsIndex] = useState(0);
  const [methodIndex, setMethodIndex] = useState(0);
  const [currency, setCurrency] = useState('');
  const [showKindTabs, setShowKindTabs] = useState(true);
  const [showPromoRow, setShowPromoRow] = useState(false);
  const [cashierVersion, setCashierVersion] = useState<unknown>(1);
  const [instruction, setInstruction] = useState<PaymentInstruction | null>(null);
  const [loading, setLoading] = useState(true);
  const [goodsView, setGoodsView] = useState(false);
  const [failed, setFailed] = useState(false);

  const goodsScroll = useRef<ScrollView>(null);
  const methodScroll = useRef<ScrollView>(null);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gate = useRequestGate();

  // The index is clamped because a new list may be shorter: index 4 with two goods picks the
  // second. With no goods the index becomes -1 and the result is undefined.
  const selectedGoods: GoodsItem | undefined = goods[Math.min(goodsIndex, goods.length - 1)];
  const selectedMethod = methodAt(selectedGoods, methodIndex);

  // Takes a moment in milliseconds since the epoch, not a duration. The old timer is cleared
  // first, so at most one is pending and an earlier one can't end a newer lock; 0 only cancels.
  const setExpiry = useCallback((expiry: number) => {
    if (lockTimer.current) clearTimeout(lockTimer.current);
    lockTimer.current = null;
    if (expiry !== 0) {
      lockTimer.current = setTimeout(() => {
        lockTimer.current = null;
        setHttpLock(false);
      }, expiry - Date.now());
    }
  }, []);
  const lock = useCallback(() => {
    setHttpLock(true);
    setExpiry(Date.now() + LIST_LOCK_MS);
  }, [setExpiry]);
  const unlock = useCallback(() => {
    setHttpLock(false);
    setExpiry(0);
  }, [setExpiry]);

  const resetScroll = useCallback(() => {
    goodsScroll.current?.scrollTo({ x: 0, animated: true });
    methodScroll.current?.scrollTo({ x: 0, animated: true });
  }, []);

  const getGoods = useCallback(() => {
    // Taken before the request goes out, so a later call makes this one stale and its answer or
    // failure is ignored.
    const current = gate.next();
    // Read from the store at call time, so a changed code needs no new callback.
    const code = store.getState().config.goodsConfig.discountCode ?? '';
    const fail = () => {
      setFailed(true);
      unlock();
    };
    api.product.products(code).then(
      (answer) => {
        // Only the answer to the latest request is taken.
        if (!current()) return;
        const list = readProductList(answer);
        // An answer that can't be read as a list takes the same road as a failed request.
        if (!list) return fail();
        setShowPromoRow(list.discount_code);
        setCashierVersion(list.cashier_version);
        if (list.payment_instruction?.enable) setInstruction(list.payment_instruction);
        lock();
        setLoading(false);
        setGoodsView(true);
        setProducts(list.products);
        // The tabs are shown only when kinds 0 and 2 are both in the answer; with one of them
        // there is nothing to switch between.
        setShowKindTabs('0' in list.products && '2' in list.products);
        const shownKind = loadedKind(list.products, systemConfig());
        // With null the kind, goods and indexes stay as they were, although the products have been
        // replaced.
        if (shownKind !== null) {
          setKind(shownKind);
          setGoods(goodsOfKind(list.products, shownKind));
          setGoodsIndex(0);
          setMethodIndex(0);
        }
      },
      (err: unknown) => {
        console.debug('product list failed:', err instanceof Error ? err.message : String(err));
        if (current()) fail();
      },
    );
  }, [gate, lock, unlock]);

  // Runs on unmount only, so the timer survives the screen merely losing focus.
  useEffect(
    () => () => {
      if (lockTimer.current) clearTimeout(lockTimer.current);
    },
    [],
  );

  // The callback is memoised because a new identity would run the effect again while focused,
  // resetting the choice and fetching once more. That is why the functions it depends on are
  // memoised too.
  useFocusEffect(
    useCallback(() => {
      const sys = systemConfig();
      setKind(focusKind(sys));
      setGoodsIndex(0);
      setMethodIndex(0);
      resetScroll();
      setCurrency(displayCurrency(sys, i18n.language));
      // Comes before the request, so leaving before an answer arrives finds no lock and clears the
      // list.
      unlock();
      const { goodsConfig } = store.getState().config;
      // The status flag works once: it brings back the loading state for a discount code and is
      // then switched off, so the next focus doesn't repeat it.
      if (goodsConfig.discountCode && goodsConfig.status) {
        setLoading(true);
        setConfig('goodsConfig.status', false);
      }
      getGoods();
      return () => {
        // Within the lock the goods stay, so coming back shows them while the new request runs.
        if (isListLocked()) return;
        setProducts({});
        setGoods([]);
        setLoading(true);
      };
    }, [getGoods, resetScroll, unlock]),
  );

  // Works from the products already loaded and sends no request. Both indexes return to 0 because
  // they pointed into the previous kind's goods.
  const chooseVip = (k: number) => {
    setGoods(goodsOfKind(products, k));
    setKind(k);
    setGoodsIndex(0);
    setMethodIndex(0);
    resetScroll();
  };

  // Clears the failure before asking again, since a good answer doesn't reset it.
  const retry = () => {
    setLoading(true);
    setFailed(false);
    getGoods();
  };

  return {
    products,
    goods,
    kind,
    goodsIndex,
    methodIndex,
    currency,
    showKindTabs,
    showPromoRow,
    cashierVersion,
    instruction,
    loading,
    goodsView,
    failed,
    selectedGoods,
    selectedMethod,
    goodsScroll,
    methodScroll,
    getGoods,
    retry,
    chooseVip,
    setGoodsIndex,
    setMethodIndex,
    setGoodsView,
  };
}

export type ProductListState = ReturnType<typeof useProductList>;
