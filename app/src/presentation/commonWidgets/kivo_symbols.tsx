import { LineSymbol, type SymbolProps } from './symbols';

// The kivo screens' symbols, apart from the ones every screen loads, so that they arrive with
// those screens.

export function PeopleSymbol(props: SymbolProps) {
  return (
    <LineSymbol
      {...props}
      d="M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7Zm-6 9c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5M16 4.3a3.5 3.5 0 0 1 0 6.4M18 14.8c1.8.7 3 2.6 3 5.2"
    />
  );
}

export function PlusSymbol(props: SymbolProps) {
  return <LineSymbol {...props} d="M12 5v14M5 12h14" />;
}

/** A person with a second one behind: whom the support plan is for. */
export function SupervisorSymbol(props: SymbolProps) {
  return (
    <LineSymbol
      {...props}
      d="M9.5 12a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7Zm-6 8c0-3 2.7-5 6-5s6 2 6 5M16.5 11a2.8 2.8 0 1 0 0-5.6M17.5 14.5c1.9.5 3 2 3 4.5"
    />
  );
}

export function ExitSymbol(props: SymbolProps) {
  return <LineSymbol {...props} d="M14 4H6v16h8M10 12h10m-3.5-3.5L20 12l-3.5 3.5" />;
}

/** An open hand, raised to wave goodbye. */
export function WaveSymbol(props: SymbolProps) {
  return (
    <LineSymbol
      {...props}
      d="M8 13V6.5a1.5 1.5 0 0 1 3 0V11m0-5.5V4.5a1.5 1.5 0 0 1 3 0V11m0-5a1.5 1.5 0 0 1 3 0v7.5c0 4-2.7 6.5-6.2 6.5-2.5 0-4-1.2-5.3-3.2L3.8 13a1.5 1.5 0 0 1 2.5-1.6L8 13.5M19 3.5c1 .8 1.6 1.8 1.8 3"
    />
  );
}

export function LinkSymbol(props: SymbolProps) {
  return (
    <LineSymbol
      {...props}
      d="M10 14a4 4 0 0 0 5.7 0l3.1-3.1a4 4 0 0 0-5.7-5.7l-1.2 1.2M14 10a4 4 0 0 0-5.7 0l-3.1 3.1a4 4 0 0 0 5.7 5.7l1.2-1.2"
    />
  );
}

/** A link with a plus: joining by a link. */
export function AddLinkSymbol(props: SymbolProps) {
  return (
    <LineSymbol {...props} d="M9 8H7a4 4 0 0 0 0 8h2m6-8h2c1.5 0 2.8.8 3.5 2M8 12h7m3 3v6m-3-3h6" />
  );
}

export function DeleteSymbol(props: SymbolProps) {
  return (
    <LineSymbol {...props} d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10.5 11v5.5M13.5 11v5.5" />
  );
}

/** Three lines flowing outwards: an invitation going out. */
export function StreamSymbol(props: SymbolProps) {
  return (
    <LineSymbol {...props} d="M4 7c3 0 3-2 6-2s3 2 6 2h4M4 12h16M4 17c3 0 3 2 6 2s3-2 6-2h4" />
  );
}

/** A cross in a circle: empties a field. */
export function CancelSymbol(props: SymbolProps) {
  return <LineSymbol {...props} d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18ZM9 9l6 6m0-6-6 6" />;
}
