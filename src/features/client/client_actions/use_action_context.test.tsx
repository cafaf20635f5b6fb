// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it } from "vitest";
import type { ActionContext } from "./client_actions";
import { useActionContext } from "./use_action_context";

describe("useActionContext", () => {
  it("points at the component's element and reports it gone after unmount, as one object", () => {
    const seen: ActionContext[] = [];
    function Caller({ label }: { label: string }) {
      const anchor = useRef<HTMLButtonElement>(null);
      const context = useActionContext(anchor);
      // Each render adds the context it got, so the check below spans the first render and the
      // rerender.
      seen.push(context);
      return <button ref={anchor}>{label}</button>;
    }
    const view = render(<Caller label="Share" />);
    view.rerender(<Caller label="Share again" />);
    const context = seen[0]!;
    expect(seen.every((c) => c === context)).toBe(true);
    expect(context.mounted()).toBe(true);
    // The ref is read when `element()` is called, so the context from the first render yields the
    // button with its second label.
    expect(context.element?.()?.textContent).toBe("Share again");
    view.unmount();
    // The unmount runs the hook's effect cleanup, which any holder of the object sees.
    expect(context.mounted()).toBe(false);
  });
});
