#!/usr/bin/env bash
# A throwaway PostgreSQL for the server tests, on Debian, run as root.
#
#   server/scripts/test-postgres.sh          start (installs postgresql when missing);
#                                            the last line is DATABASE_URL=postgres://…
#   server/scripts/test-postgres.sh --stop   stop it and delete its files
#
# The cluster lives in $PG_TEST_DIR (default /tmp/mykivo-postgres-test), listens
# on 127.0.0.1 only, on the first free port from 55432, and is owned by the
# "postgres" system user. The role may create databases: the test helper makes one
# per test file. fsync is off, since the cluster is thrown away. Running "start"
# again while it runs prints the same address.
set -euo pipefail

dir="${PG_TEST_DIR:-/tmp/mykivo-postgres-test}"
data="$dir/data"
socket="$dir/socket"

if [[ $(id -u) -ne 0 ]]; then
  echo "test-postgres.sh: run as root (it installs packages and switches to the postgres user)" >&2
  exit 1
fi

find_bin() {
  ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1
}

as_postgres() {
  runuser -u postgres -- "$@"
}

stop() {
  local bin
  bin="$(find_bin)"
  if [[ -n "$bin" && -f "$data/postmaster.pid" ]]; then
    as_postgres "$bin/pg_ctl" stop -D "$data" -m fast -w >/dev/null || true
  fi
  rm -rf "$dir"
  echo "stopped"
}

if [[ "${1:-}" == "--stop" ]]; then
  stop
  exit 0
fi
if [[ -n "${1:-}" ]]; then
  echo "usage: $0 [--stop]" >&2
  exit 2
fi

bin="$(find_bin)"
if [[ -z "$bin" ]]; then
  echo "installing postgresql…" >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get update >&2
  apt-get install -y --no-install-recommends postgresql >&2
  bin="$(find_bin)"
fi
if [[ -z "$bin" ]]; then
  echo "test-postgres.sh: postgresql is installed but initdb was not found" >&2
  exit 1
fi

if [[ -f "$dir/url" && -f "$data/postmaster.pid" ]] && as_postgres "$bin/pg_ctl" status -D "$data" >/dev/null 2>&1; then
  echo "DATABASE_URL=$(cat "$dir/url")"
  exit 0
fi

rm -rf "$dir"
mkdir -p "$data" "$socket"
chown -R postgres:postgres "$dir"
chmod 700 "$dir"

port=55432
while (exec 3<>"/dev/tcp/127.0.0.1/$port") 2>/dev/null; do
  port=$((port + 1))
  if ((port > 55632)); then
    echo "test-postgres.sh: no free port from 55432 to 55632" >&2
    exit 1
  fi
done

password="$(head -c 18 /dev/urandom | base64 | tr -d '/+=')"

as_postgres "$bin/initdb" -D "$data" -U postgres --auth-local=peer --auth-host=scram-sha-256 \
  --encoding=UTF8 --locale=C.UTF-8 >"$dir/initdb.log"
as_postgres "$bin/pg_ctl" start -D "$data" -w -l "$dir/server.log" \
  -o "-c listen_addresses=127.0.0.1 -c port=$port -c unix_socket_directories=$socket -c fsync=off" >/dev/null

psql_admin() {
  as_postgres "$bin/psql" -h "$socket" -p "$port" -U postgres -v ON_ERROR_STOP=1 -q "$@"
}
psql_admin -c "create role mykivo login createdb password '$password'"
psql_admin -c "create database mykivo owner mykivo"

url="postgres://mykivo:$password@127.0.0.1:$port/mykivo"
echo "$url" >"$dir/url"
chmod 600 "$dir/url"
echo "PostgreSQL $("$bin/postgres" --version | awk '{print $3}') running in $dir on 127.0.0.1:$port; stop with $0 --stop" >&2
echo "DATABASE_URL=$url"
