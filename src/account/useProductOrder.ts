/*
 * Turns order events into screen state, and the user's taps into orders and checks. Confirming the
 * notice calls `purchase`; the order watch then reports back through the callbacks given to
 * `attachOrderView`, which swap the goods view for the QR view and fetch the goods again after a
 * payment. The latest order's id sits in a ref, so closing an overlay can check that order without
 * a render.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { store } from '../store';
import { useDialog } from '../ui/dialog';
import {
  attachOrderView,
  checkOrder,
  isPurchasing,
  purchase,
  type PurchaseOrder,
  stopWatch,
} from './orderWatch';
import { orderBody } from './product';
import type { QRData } from './QRCodePanel';
import type { ProductListState } from './useProductList';

/**
 * The upgrade tab's order side on screen: the notice before an order, the buying overlay and the
 * QR view of a QR payment, attached to the order watch while the tab is mounted.
 */
export function useProductOrder(list: ProductListState) {
  const { t } = useTranslation();
  const dialog = useDialog();
  const { getGoods, setGoodsView, setMethodIndex } = list;
  const [buying, setBuying] = useState(false);
  const [qrShown, setQrShown] = useState(false);
  const [qrData, setQrData] = useState<QRData>({ url: '', address: '', price: '' });
  const [timeLimit, setTimeLimit] = useState(0);
  const currentOrderId = useRef<string | number>('');

  // The notice can outlive the render that opened it, so `onConfirm` reads the selection from this
  // ref. The effect has no dependency list and refreshes it after each render.
  const selection = useRef({ goods: list.selectedGoods, method: list.selectedMethod });
  useEffect(() => {
    selection.current = { goods: list.selectedGoods, method: list.selectedMethod };
  });

  useEffect(
    () =>
      attachOrderView({
        setBuying,
        ordered(order: PurchaseOrder) {
          currentOrderId.current = order.order_id;
          // Other usages only record the id; the buying overlay is left as it is.
          if (order.usage !== 'qrcode') return;
          setQrShown(true);
          setBuying(false);
          setGoodsView(false);
          setQrData({ url: order.payment_url, address: order.payment_url, price: order.price });
          setTimeLimit(order.durations);
        },
        paid(watched) {
          getGoods();
          // The goods are fetched again for an unwatched payment too, but only a watched one
          // changes the view.
          if (!watched) return;
          setQrShown(false);
          setGoodsView(true);
        },
        timedOut: () => setMethodIndex(0),
      }),
    [getGoods, setGoodsView, setMethodIndex],
  );

  useFocusEffect(
    useCallback(() => {
      setQrShown(false);
    }, []),
  );

  const getOrder = () => {
    // A second tap opens no second notice while a purchase is running.
    if (isPurchasing()) return;
    dialog.open({
      type: 'alert',
      title: t('common.message.info'),
      desc: t('product.buy_tips_desc'),
      onConfirm: () => {
        // The notice closes before the order goes out.
        dialog.close();
        const { goods: g, method: m } = selection.current;
        if (g && m) void purchase(orderBody(g, m, store.getState().config.config));
      },
    });
  };

  // Watching stops first, then the recorded order gets one last check.
  const closeCheck = () => {
    setBuying(false);
    stopWatch();
    void checkOrder(currentOrderId.current);
  };

  const closeQR = () => {
    setQrShown(false);
    setGoodsView(true);
    closeCheck();
  };

  return { buying, qrShown, qrData, timeLimit, getOrder, closeCheck, closeQR };
}
