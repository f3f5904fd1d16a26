import { MoreVertIcon } from './toolbarIcons';
import { Fragment, useEffect, useId, useState, type ReactNode } from 'react';
import type { ActionContext, AppBarAction } from '../../config/AppBarAction';
import { codeLoader } from '../../core/codeLoader';
import { backPriority, registerBackHandler } from '../backButton';
import { lazyPart, OptionalPart } from '../common/lazyPart';
import { AppBarIconButton } from './AppBarIconButton';

// Most screens have no overflow menu; its code loads on the first opening. When it cannot,
// the button does nothing and its next tap loads again.
const OverflowMenu = lazyPart(
  codeLoader(() => import('./OverflowMenu').then((m) => m.OverflowMenu)),
);

/** More actions than this and all but the first two go into the overflow menu. */
const maxInline = 3;
const inlineBeforeMenu = 2;

/**
 * The overflow rule of every app bar: up to 3 actions show their inline buttons; with 4 or
 * more the first 2 do, followed by a menu button listing the others' menu entries. A chosen
 * entry's callback runs with `context`.
 */
export function layoutActions(
  context: ActionContext,
  actions: readonly AppBarAction[],
): ReactNode[] {
  if (actions.length <= maxInline) {
    return actions.map((action, i) => <Fragment key={i}>{action.inlineButton}</Fragment>);
  }
  return [
    ...actions
      .slice(0, inlineBeforeMenu)
      .map((action, i) => <Fragment key={i}>{action.inlineButton}</Fragment>),
    <OverflowMenuButton
      key="overflow"
      context={context}
      actions={actions.slice(inlineBeforeMenu)}
    />,
  ];
}

interface OverflowMenuButtonProps {
  /** The context the entries' callbacks run with. */
  context: ActionContext;
  /** The actions whose menu entries the menu lists, in order. */
  actions: readonly AppBarAction[];
}

/** The overflow button; its menu opens over it, 50 down, in the page colour. */
function OverflowMenuButton({ context, actions }: OverflowMenuButtonProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  const [menuWanted, setMenuWanted] = useState(false);
  const close = () => setAnchor(null);
  const menuId = useId();

  useEffect(() => {
    if (!open) return;
    return registerBackHandler(backPriority.dialog, () => {
      setAnchor(null);
      return true;
    });
  }, [open]);

  const choose = (action: AppBarAction) => {
    close();
    action.menuEntry.callback(context);
  };

  return (
    <>
      <AppBarIconButton
        label="Show menu"
        tooltip="Show menu"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={(event) => {
          setMenuWanted(true);
          setAnchor(event.currentTarget);
        }}
      >
        <MoreVertIcon />
      </AppBarIconButton>
      {menuWanted && (
        <OptionalPart
          onFailed={() => {
            setMenuWanted(false);
            close();
          }}
        >
          <OverflowMenu
            id={menuId}
            anchor={anchor}
            actions={actions}
            onClose={close}
            onChoose={choose}
          />
        </OptionalPart>
      )}
    </>
  );
}
